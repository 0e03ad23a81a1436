/*
 * Shows how an order, donation or payment ended and decides what the member can do next. The
 * result and product type, passed as inputs, select a text from the page context and the label of
 * the single button. That button retries after the two failed-payment results and closes the
 * dialog after the others. Opening, closing and retrying are reported as user events under one
 * source name. The payment itself lives in `PaymentService`, which carries out the retry or is
 * reset when the dialog closes.
 */
import { Component, OnInit, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CommerceOrder, UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsTextPair } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { StringHelper } from '../../core/helpers/string.helper';
import { eventText } from '../../frame/extensions/text-extensions';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ModalHeaderComponent } from '../../forms/modal/modal-header.component';
import { ModalRef } from '../../forms/modal/modal-ref';
import { ModalService } from '../../forms/modal/modal.service';
import { ProductType } from '../../pages/products/product-type';
import { PaymentResult } from './payment.models';
import { PaymentService } from './payment.service';

/** Page-context texts per result: [for a charity, otherwise]. */
const TEXTS: Record<PaymentResult, [string, string]> = {
  [PaymentResult.success]: ['donationSuccess', 'orderSuccess'],
  [PaymentResult.failed]: ['donationFailed', 'orderFailed'],
  [PaymentResult.failedPayment]: ['orderFailedPayment', 'orderFailedPayment'],
  [PaymentResult.failedPaymentDeepLink]: ['orderFailedPaymentDeepLink', 'orderFailedPaymentDeepLink'],
  [PaymentResult.failedFunds]: ['donationFailedFunds', 'orderFailedFunds'],
  [PaymentResult.failedAccount]: ['donationFailedAccount', 'donationFailedAccount'],
};
/**
 * For these results the button offers a retry; with any other result it closes the dialog.
 */
const RETRY_RESULTS: readonly string[] = [PaymentResult.failedPayment, PaymentResult.failedPaymentDeepLink];

/** The page-context text of a result; a charity has texts of its own for some results. */
export function feedbackTextKey(result: PaymentResult, productType?: string): string {
  // A result outside the table falls back to the general failure texts. An unknown or missing
  // product type takes the order text, so `failed` without a type gives 'orderFailed'.
  const [charity, order] = TEXTS[result] ?? TEXTS[PaymentResult.failed];
  return productType === ProductType.charity ? charity : order;
}

/** The result of an order, donation or payment; after a failed payment it offers a retry. */
@Component({
  selector: 'orv-payment-feedback',
  imports: [TranslatePipe, ModalHeaderComponent, InternalInnerHtmlDirective],
  template: `
    <orv-modal-header
      [title]="(isCharity() ? 'payment.receipt.label.your_donation' : 'payment.receipt.label.your_order') | translate"
      (closeClick)="closeModal(true)"
    />
    @if (text(); as text) {
      <div class="modal__body payment-feedback" [class]="'payment-feedback--' + feedbackType()">
        <div class="payment-feedback__heading">
          <span class="icon" [class]="isSuccess() ? 'icon-ui-check' : 'icon-ui-warning'" aria-hidden="true"></span>
          <h3 class="payment-feedback__title">{{ text.title }}</h3>
        </div>
        <div class="formatted-text__body" [internalInnerHtml]="text.body" [userEventSource]="modalUserEventSource()"></div>
      </div>
      <div class="modal__footer">
        <button type="button" class="button button--primary button--full-width" (click)="onButtonClick($event)">
          {{ (isRetry() ? 'payment.feedback.label.retry' : 'general.label.close') | translate }}
        </button>
      </div>
    }
  `,
  styleUrls: ['../../forms/modal/modal-default.component.scss', './payment-dialogs.scss'],
  styles: `
    .payment-feedback__heading {
      display: flex;
      align-items: center;
      gap: var(--orv-space-3, 0.75rem);
    }
    .payment-feedback__title {
      margin: 0;
    }
    .payment-feedback--success .icon {
      color: var(--orv-color-success);
    }
    .payment-feedback .icon {
      flex: none;
      color: var(--orv-color-error);
    }
  `,
})
export class PaymentFeedbackComponent implements OnInit {
  private readonly paymentService = inject(PaymentService);
  private readonly modalService = inject(ModalService);
  /**
   * The reference of this dialog itself, compared in `isShown` with the one the modal service
   * currently holds.
   */
  private readonly modalRef = inject(ModalRef);
  private readonly userEventService = inject(UserEventService);
  private readonly router = inject(Router);
  /**
   * Undefined until the page context has emitted; `text` depends on it.
   */
  private readonly pageContext = toSignal(inject(SiteService).pageContext);

  readonly feedbackType = input<PaymentResult>(PaymentResult.failed);
  readonly productType = input<string | undefined>();
  readonly userEventSource = input('');
  readonly commerceOrder = input<CommerceOrder | undefined>();

  /** Read from the address once, as the dialog opens: only a return from the payment page carries one. */
  transactionId?: string;
  /**
   * A source of 'details' becomes 'details - order result' for the events of this dialog.
   */
  readonly modalUserEventSource = computed(() => `${this.userEventSource()} - order result`);
  readonly isCharity = computed(() => this.productType() === ProductType.charity);
  readonly isSuccess = computed(() => this.feedbackType() === PaymentResult.success);
  readonly isRetry = computed(() => RETRY_RESULTS.includes(this.feedbackType()));
  /**
   * While the page context is missing this is undefined, and the template shows only the header.
   * Once it is there, a missing text pair yields empty strings instead, so the button still
   * appears and the dialog can be used.
   */
  readonly text = computed(() => {
    const context = this.pageContext();
    if (!context) return undefined;
    const text = context[feedbackTextKey(this.feedbackType(), this.productType())] as CmsTextPair | undefined;
    return { title: text?.title ?? '', body: text?.body ?? '' };
  });

  /**
   * Runs here and not in a constructor because the inputs have no bound values until
   * initialisation.
   */
  ngOnInit(): void {
    const trxid = this.router.parseUrl(this.router.url).queryParamMap.get('trxid');
    // Both a missing and an empty parameter become undefined, so `retryPayment` needs one test
    // only.
    this.transactionId = trxid || undefined;
    // The deep-link result has a fixed label; the others are derived by splitting their camel-case
    // value into words.
    const label =
      this.feedbackType() === PaymentResult.failedPaymentDeepLink
        ? 'failed payment deep link'
        : StringHelper.convertCamelCaseToSpaces(this.feedbackType());
    // The commerce order, if given, goes along with this view event, which is sent once per opened
    // dialog.
    this.userEventService.pushEvent(this.modalUserEventSource(), UserEventAction.view, label, undefined, this.commerceOrder());
  }

  /**
   * Without a retry on offer the click is a normal close, reported with the button's text. With
   * one, the click is reported first, before the retry may replace this dialog.
   */
  onButtonClick(event: Event): void {
    if (!this.isRetry()) {
      this.closeModal(false, eventText(event));
      return;
    }
    this.userEventService.pushEvent(this.modalUserEventSource(), UserEventAction.link, eventText(event), 'retry');
    this.retryPayment();
  }

  /**
   * With the transaction of the return address the options dialog retries it. Without one (a bank
   * app refused inside the Android app, before any return) the order itself is offered again while
   * its receipt is held; otherwise there is nothing to retry and the dialog closes.
   */
  retryPayment(): void {
    // A transaction takes precedence even when a receipt is still held. The original
    // `userEventSource` is passed on, not the name with the suffix, so suffixes don't pile up over
    // repeated retries.
    if (this.transactionId) {
      void this.paymentService.retryPaymentWithTransactionId(this.transactionId, this.userEventSource());
    } else if (this.paymentService.receipt) {
      void this.paymentService.showPaymentReceipt();
    } else {
      this.paymentService.resetPayment();
      // Checked after the reset, so `close` is called only if this dialog is still the current one
      // by then.
      if (this.isShown()) this.modalRef.close();
    }
  }

  /**
   * Reports the close, clears the payment and then closes the dialog. A close from the header
   * carries no label, while the button passes its text, which keeps the two apart in the events.
   */
  closeModal(fromHeader: boolean, label?: string): void {
    this.userEventService.pushEvent(this.modalUserEventSource(), UserEventAction.close, fromHeader ? undefined : label);
    this.paymentService.resetPayment();
    if (this.isShown()) this.modalRef.close();
  }

  /**
   * Compares by identity, because another dialog may have taken this one's place; closing is then
   * no longer this component's task.
   */
  private isShown(): boolean {
    return this.modalService.modalRef === this.modalRef;
  }
}
