import { Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { filter, firstValueFrom, take } from 'rxjs';
import { CmsNode, ContentRegion, PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { DonationOverview } from '../../core/member-api/models/transaction.models';
import { TransactionService } from '../../core/member-api/transaction.service';
import { CmsImage } from '../../frame/shared/cms-image';
import { CmsLink } from '../../frame/shared/cms-link';
import { FocalImageComponent } from '../../frame/shared/focal-image.component';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { LinkDirective } from '../../frame/shared/link.directive';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import { CounterComponent } from './counter.component';

export interface DonationCounterContent extends ContentBlock {
  title?: string | null;
  description?: string | null;
  link?: CmsLink | CmsLink[] | null;
}

type Charity = CmsNode & { title?: string; primaryImage?: CmsImage | null };

/** After a failure, an empty answer or an interval that is no interval, the next poll waits this long. */
export const DONATION_RETRY_MS = 300_000;

/** The caption of the counter. */
export const DONATION_COUNTER_LABEL = 'Totaal aantal gedoneerde Orvalo';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The running total of the current donation campaign: asks the member API for the total and its
 * growth, lets the counter climb for one refresh interval, and asks again; one request at a time.
 */
@Component({
  selector: 'orv-donation-counter',
  imports: [CounterComponent, TitleComponent, InternalInnerHtmlDirective, LinkDirective, FocalImageComponent],
  templateUrl: './donation-counter.component.html',
  styleUrl: './donation-counter.component.scss',
})
export class DonationCounterComponent implements ContentBlockComponent, OnInit {
  private readonly siteService = inject(SiteService);
  private readonly transactionService = inject(TransactionService);
  private readonly destroyRef = inject(DestroyRef);

  readonly className = 'donation-counter';
  isFirst = false;
  content!: DonationCounterContent;
  region!: ContentRegion;
  userEventSource = '';

  readonly label = DONATION_COUNTER_LABEL;
  readonly charity = signal<Charity | undefined>(undefined);
  readonly hidden = signal(false);
  readonly counter = viewChild(CounterComponent);
  private readonly counter$ = toObservable(this.counter);
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private badgeFor?: CounterComponent;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((id) => clearTimeout(id));
    });
    // one badge subscription per counter shown; it ends with that counter
    this.counter$.subscribe((counter) => {
      if (!counter || counter === this.badgeFor) return;
      this.badgeFor = counter;
      counter.counterUpdated.subscribe((value) => this.updateBadge(counter, value));
    });
  }

  get link(): CmsLink | undefined {
    return ObjectHelper.wrapArrayToField(this.content?.link) ?? undefined;
  }

  ngOnInit(): void {
    void this.getCharity();
  }

  async getCharity(): Promise<void> {
    const context = await this.whileShown(
      firstValueFrom(
        this.siteService.pageContext.pipe(
          filter((value): value is PageContext => !!value),
          take(1),
          takeUntilDestroyed(this.destroyRef),
        ),
      ),
    );
    const charity = context.donationCampaignCharity as Charity | null | undefined;
    if (!charity) return;
    this.charity.set(charity);
    void this.getDonationOverview();
  }

  /** One poll and its run; the next poll follows when the run has completed or the wait has passed. */
  async getDonationOverview(): Promise<void> {
    let overview: DonationOverview | null | undefined;
    try {
      overview = await this.whileShown(this.transactionService.getDonationOverview());
    } catch (error) {
      if (this.destroyed) return;
      this.hidden.set(true);
      if ((error as { status?: number } | null)?.status === 404) return;
      return this.retryLater();
    }
    if (!overview || !isNumber(overview.pointsDonated)) {
      this.hidden.set(true);
      return this.retryLater();
    }
    this.hidden.set(false);
    const counter = await this.whileShown(firstValueFrom(this.counter$.pipe(filter((value) => !!value))));
    const low = overview.pointsDonated;
    const seconds = overview.refreshIntervalInSeconds;
    if (!isNumber(seconds) || seconds <= 0) {
      // no interval to count through: show the total and ask again later, never at once
      await this.whileShown(counter!.setValues(low, low, 0));
      return this.retryLater();
    }
    const perSecond = isNumber(overview.pointsPerSecond) ? overview.pointsPerSecond : 0;
    await this.whileShown(counter!.setValues(low, low + seconds * perSecond, 1000 * seconds));
    void this.getDonationOverview();
  }

  private async retryLater(): Promise<void> {
    await this.whileShown(new Promise<void>((resolve) => {
      const id = setTimeout(() => {
        this.timers.delete(id);
        resolve();
      }, DONATION_RETRY_MS);
      this.timers.add(id);
    }));
    void this.getDonationOverview();
  }

  /** The awaited value, or a promise that never settles once the block is gone: nothing follows then. */
  private async whileShown<T>(work: Promise<T>): Promise<T> {
    const never = () => new Promise<T>(() => undefined);
    try {
      const value = await work;
      return this.destroyed ? never() : value;
    } catch (error) {
      // streams end with the block; their end is no failure
      if (this.destroyed) return never();
      throw error;
    }
  }

  private updateBadge(counter: CounterComponent, value: number): void {
    const context = this.siteService.pageContext.value;
    const perUnit = context?.donationCampaignProductPoints;
    const label = context?.donationCampaignProductLabel;
    if (!isNumber(perUnit) || perUnit === 0 || !label) return;
    counter.badgeNumber = Math.floor(value / perUnit);
    counter.badgeLabel = label;
  }
}
