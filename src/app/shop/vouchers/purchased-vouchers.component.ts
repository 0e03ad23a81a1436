/*
 * Loads the member's voucher orders at init, prepares them with prepareVoucherOrders and reveals
 * them in batches. vouchers holds the full prepared list, numberDisplayed how many are revealed,
 * and displayedVouchers the leading slice of that length; displayMoreVouchers updates the last two
 * together. A redelivery starts as the action of a confirmation modal, and clicks are logged as
 * user events under userEventSource.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsTextPair, ContentRegion } from '../../core/cms/cms.models';
import { ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import { DisplayDatePipe } from '../../velts/shared/display-date';
import { TableHeadingComponent } from '../../velts/table/table-heading.component';
import { TableComponent } from '../../velts/table/table.component';
import { ActionText, ActionTextComponent } from './action-text.component';
import { ShownVoucherOrder, prepareVoucherOrders, safeDownloadUrl } from './voucher-rules';
import { VoucherService } from './voucher.service';

export interface PurchasedVouchersContent extends ContentBlock {
  title?: string | null;
  numberOfOrders?: number | null;
  generationConfirmationText?: string | null;
  generationSuccessText?: CmsTextPair | null;
  emptyState?: ActionText | null;
}

/** The member's bought vouchers by order, with validity, download links and a redelivery. */
@Component({
  selector: 'orv-purchased-vouchers',
  imports: [TranslatePipe, DisplayDatePipe, TableComponent, TableHeadingComponent, ActionTextComponent, TitleComponent],
  templateUrl: './purchased-vouchers.component.html',
  styleUrl: './purchased-vouchers.component.scss',
})
export class PurchasedVouchersComponent implements ContentBlockComponent, OnInit {
  private readonly voucherService = inject(VoucherService);
  private readonly userEventService = inject(UserEventService);
  private readonly modalHelper = inject(ModalHelper);
  private readonly toastService = inject(ToastService);

  readonly className = 'purchased-vouchers';
  isFirst = false;
  content!: PurchasedVouchersContent;
  region!: ContentRegion;
  userEventSource = '';

  readonly vouchers = signal<ShownVoucherOrder[]>([]);
  readonly displayedVouchers = signal<ShownVoucherOrder[]>([]);
  readonly numberDisplayed = signal(0);
  readonly loading = signal(true);
  /**
   * Angular templates reach only members of their component, so the imported function is exposed
   * as a field.
   */
  readonly safeDownloadUrl = safeDownloadUrl;

  async ngOnInit(): Promise<void> {
    try {
      this.vouchers.set(prepareVoucherOrders(await this.voucherService.getVouchers()));
      // Reveals the first batch; vouchers must be set before this call, because it slices that
      // list.
      this.displayMoreVouchers();
    } catch {
      // the API layer has shown its toast: the block shows its empty state
    } finally {
      // Runs after success and failure alike, so a failed request ends the loading state too.
      this.loading.set(false);
    }
  }

  displayMoreVouchers(): void {
    // The CMS number sets the size of the first batch and of each later one. A missing, null or
    // non-numeric value becomes 0, and then no order is revealed.
    const step = Number(this.content?.numberOfOrders) || 0;
    // Capped at the list's length: with 12 orders and a step of 5, successive calls reveal 5, 10
    // and 12.
    const count = Math.min(this.vouchers().length, this.numberDisplayed() + step);
    this.numberDisplayed.set(count);
    this.displayedVouchers.set(this.vouchers().slice(0, count));
  }

  /**
   * Logs the submit event at the click, before the member has confirmed, so a cancelled modal is
   * logged as well. The request itself waits in the modal's action.
   */
  triggerRedeliverVouchers(order: ShownVoucherOrder, event: Event): void {
    this.userEventService.pushEvent(this.userEventSource, UserEventAction.submit, eventText(event));
    void this.modalHelper.triggerConfirmationModal({
      text: { body: this.content?.generationConfirmationText ?? '' },
      action: () => this.redeliverVouchers(order),
      userEventSource: this.userEventSource,
      userEventSourceTopic: 'redelivery',
    });
  }

  /**
   * Sends the codes of all the order's vouchers in one request, including those that already have
   * a download. The success toast comes after the request has resolved; a failure skips it and
   * rejects to the caller.
   */
  async redeliverVouchers(order: ShownVoucherOrder): Promise<void> {
    await this.voucherService.redeliverVouchers({ voucherCodes: order.vouchers.map((voucher) => voucher.voucherCode) });
    this.toastService.show({ type: ToastType.success, content: this.content?.generationSuccessText ?? undefined });
  }

  downloadClick(event: Event): void {
    this.userEventService.pushEvent(this.userEventSource, UserEventAction.download, eventText(event));
  }
}
