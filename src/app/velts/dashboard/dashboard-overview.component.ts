/*
 * Shows a member's card figures and latest transactions from a single overview request, and starts
 * two counter refreshes beside it. On init the expirations page is taken from the content, then
 * the refreshes and the overview load start without waiting for one another. The answer lands in
 * one signal from which the template feeds both child components, while a second signal marks the
 * time until the answer or a failure. The content has to be set before init, because it is read
 * there.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CmsNode, ContentRegion } from '../../core/cms/cms.models';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { UserHelper } from '../../core/identity/user.helper';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { TransactionOverview } from '../../core/member-api/models/transaction.models';
import { PromotionHelper } from '../../core/member-api/promotion.helper';
import { TransactionService } from '../../core/member-api/transaction.service';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { RecentTransactionsComponent, withKnownNames } from '../transactions/recent-transactions.component';
import { CardDetailsComponent } from './card-details.component';

export interface DashboardContent extends ContentBlock {
  numberOfTransactions?: number | null;
  expirationsPage?: CmsNode | CmsNode[] | null;
  transactionsPage?: CmsNode | CmsNode[] | null;
}

/** The Velts account at a glance: card, balance, the past month, one banner and the latest transactions. */
@Component({
  selector: 'orv-dashboard-overview',
  imports: [CardDetailsComponent, RecentTransactionsComponent],
  template: `
    <orv-card-details
      [pointsEarned]="overview()?.pointsEarned"
      [pointsSpent]="overview()?.pointsSpent"
      [upcomingExpiration]="overview()?.upcomingExpiration"
      [expirationsPageUrl]="expirationsPageUrl()"
      [loading]="loading()"
    />
    <orv-recent-transactions
      class="dashboard-overview__transactions"
      [transactions]="overview()?.recentTransactions"
      [transactionsPage]="content.transactionsPage"
      [showAll]="false"
      [loading]="loading()"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--orv-space-5);
    }
  `,
})
export class DashboardOverviewComponent implements ContentBlockComponent, OnInit {
  private readonly transactionService = inject(TransactionService);
  private readonly promotionHelper = inject(PromotionHelper);
  private readonly inboxHelper = inject(InboxHelper);
  private readonly userHelper = inject(UserHelper);
  private readonly translate = inject(TranslateService);

  readonly className = 'dashboard-overview';
  isFirst = false;
  content!: DashboardContent;
  region!: ContentRegion;
  userEventSource = '';

  /**
   * Undefined both before the answer and after a failed load; the loading signal tells the two
   * apart.
   */
  readonly overview = signal<TransactionOverview | undefined>(undefined);
  readonly loading = signal(true);
  private readonly expirationsPage = signal<CmsNode | undefined>(undefined);
  readonly expirationsPageUrl = computed(() => this.expirationsPage()?._url ?? undefined);

  ngOnInit(): void {
    // Taken over once: a later change of the content does not reach expirationsPageUrl, which is
    // computed from this signal alone.
    this.expirationsPage.set(ObjectHelper.wrapArrayToField(this.content?.expirationsPage) ?? undefined);
    // the counts reach the card details through the helpers' streams
    void this.promotionHelper.refreshUnactivatedPromotionsCounter();
    void this.inboxHelper.refreshUnreadInboxCount();
    void this.loadOverview();
  }

  private async loadOverview(): Promise<void> {
    this.loading.set(true);
    try {
      const overview = await this.transactionService.getTransactionOverview(this.numberOfTransactions);
      const balance = overview?.balance;
      // a balance of 0 (or none) leaves the stored one, which the last login brought
      if (typeof balance === 'number' && Number.isFinite(balance) && balance !== 0) {
        // Not awaited, so the figures below do not wait for the stored balance. A balance of 250
        // is passed on; NaN is stopped by the isFinite check.
        void this.userHelper.updateBalance(balance);
      }
      // A missing overview stays undefined instead of becoming an object with only a transactions
      // list. instant() reads the translation once, so the text passed here keeps the language of
      // the moment of loading.
      this.overview.set(
        overview && {
          ...overview,
          recentTransactions: withKnownNames(overview.recentTransactions, this.translate.instant('transactions.label.unknown')),
        },
      );
    } catch {
      // the error toast has been shown; the figures stay empty
    } finally {
      // Runs after a failure too; without it the children would stay in their loading state for
      // good.
      this.loading.set(false);
    }
  }

  /**
   * Turns the editor's setting into a whole number from 0 up: 5 and "5" give 5, while 2.5, -3,
   * null and a missing setting all give 0.
   */
  private get numberOfTransactions(): number {
    const count = Number(this.content?.numberOfTransactions);
    return Number.isInteger(count) && count > 0 ? count : 0;
  }
}
