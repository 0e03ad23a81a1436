/*
 * Takes a confirmed receipt, a retry of a failed transaction or a charity donation through the
 * payment dialogs to a feedback dialog. Receipt, method and issuer gather in `current`;
 * `executePayment` turns them into a request, and `handlePaymentResponse` then reports success or
 * sends the member to a payment page. On the web that page replaces the app, so the analytics form
 * of the order is stored first and looked up again in `onSuccess` or `onPaymentError`. A set
 * `transactionId` turns the next `executePayment` into a retry, so it must be in place before that
 * call.
 */
import { Location } from '@angular/common';
import { Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommerceOrder } from '../../core/analytics/user-event.models';
import { ApiBaseService } from '../../core/api/api-base.service';
import { errorCodeOf } from '../../core/api/error.helper';
import { AppConstants, WINDOW } from '../../core/constants/app-constants';
import { ErrorCode } from '../../core/constants/error-code';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { apiPath } from '../../core/member-api/api-path';
import { TransactionService } from '../../core/member-api/transaction.service';
import { InAppBrowserAdapter } from '../../core/native/in-app-browser.adapter';
import { PageHelper } from '../../core/pages/page.helper';
import { StorageService } from '../../core/storage/storage.service';
import { ModalOptions } from '../../forms/modal/modal-options';
import { ModalRef } from '../../forms/modal/modal-ref';
import { ModalService } from '../../forms/modal/modal.service';
import { ProductHelper } from '../../pages/products/product.helper';
import { ProductType } from '../../pages/products/product-type';
import {
  AvailablePaymentMethod,
  OrderRequest,
  OrderResponse,
  Payment,
  PaymentIssuer,
  PaymentMethod,
  PaymentReceipt,
  PaymentResult,
  PaymentRetryRequest,
} from './payment.models';
import { PAYMENT_FEEDBACK, PAYMENT_OPTIONS, PAYMENT_RECEIPT } from './payment.tokens';

/** The login is renewed this long after a placed order, which brings the new balance. */
export const RENEWAL_DELAY_MS = 10000;

/**
 * Cards and imported cards share one segment. A type without an entry gives undefined, on which
 * `place` warns and sends nothing.
 */
const ORDER_SEGMENTS: Partial<Record<string, string>> = {
  [ProductType.combinedProduct]: 'combined-products',
  [ProductType.product]: 'products',
  [ProductType.card]: 'cards',
  [ProductType.importedCard]: 'cards',
};

/** Carries an order from the member's confirmation to its result, through the payment dialogs. */
@Injectable({ providedIn: 'root' })
export class PaymentService extends ApiBaseService {
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly window = inject(WINDOW);
  private readonly storage = inject(StorageService);
  private readonly refreshTokenService = inject(RefreshTokenService);
  private readonly transactionService = inject(TransactionService);
  private readonly inAppBrowser = inject(InAppBrowserAdapter);
  private readonly receiptDialog = inject(PAYMENT_RECEIPT);
  private readonly optionsDialog = inject(PAYMENT_OPTIONS);
  private readonly feedbackDialog = inject(PAYMENT_FEEDBACK);
  /**
   * Replaced by a new object on each change, never edited in place, so `payment$` emits every
   * time. Undefined means that no payment is being built.
   */
  private readonly current = new BehaviorSubject<Payment | undefined>(undefined);
  /**
   * The order request now running, if there is one; `executePayment` hands it to callers that
   * arrive in the meantime.
   */
  private placing?: Promise<void>;

  readonly payment$: Observable<Payment | undefined> = this.current.asObservable();
  /** The transaction of a failed payment being retried. */
  transactionId?: string;
  /** The analytics form of the purchase whose result is shown. */
  commerceOrder?: CommerceOrder;

  get payment(): Payment | undefined {
    return this.current.value;
  }

  get receipt(): PaymentReceipt | undefined {
    return this.payment?.receipt;
  }

  /**
   * A price of 0, a missing total and a missing receipt all count as points only. A total of 4000
   * points and a price of 10 gives false, and `place` then adds the payment method and return
   * address.
   */
  get isOnlyVelts(): boolean {
    return !this.receipt?.total?.price;
  }

  async startPaymentWithReceipt(receipt: PaymentReceipt): Promise<void> {
    // a new order is never sent as the retry of an earlier transaction
    this.transactionId = undefined;
    this.commerceOrder = receipt.commerceOrder;
    // The spread keeps a method and issuer chosen earlier; only the receipt is replaced.
    this.current.next({ ...this.payment, receipt });
    await this.showPaymentReceipt();
  }

  /**
   * Works without a receipt, as when the app was reloaded since the failed attempt: the id alone
   * is enough for `place` to choose the retry. Emitting a copy tells the subscribers of `payment$`
   * even though no value differs.
   */
  async retryPaymentWithTransactionId(transactionId: string, userEventSource: string): Promise<void> {
    this.current.next({ ...(this.payment ?? {}) });
    this.transactionId = transactionId;
    await this.showPaymentOptions(userEventSource, true);
  }

  setPaymentMethod(paymentMethod: PaymentMethod | undefined): void {
    this.current.next({ ...this.payment, paymentMethod });
  }

  setPaymentIssuer(paymentIssuer: PaymentIssuer | undefined): void {
    this.current.next({ ...this.payment, paymentIssuer });
  }

  /**
   * Drops receipt, method and issuer together; `transactionId` and `commerceOrder` are separate
   * fields and keep their values.
   */
  resetPayment(): void {
    this.current.next(undefined);
  }

  getPaymentMethods(): Promise<AvailablePaymentMethod[]> {
    return this.httpGet({ path: 'payments/methods' });
  }

  /**
   * Places the order, retry or donation of the current payment; settles once its answer is handled.
   * One at a time: a second call while one runs (a double click) joins the running one.
   */
  executePayment(userEventSource: string): Promise<void> {
    // `place` is async, so the `finally` callback runs only after this assignment. It clears the
    // field on failure as well as on success; otherwise later calls would join a settled promise
    // and never place another order.
    this.placing ??= this.place(userEventSource).finally(() => (this.placing = undefined));
    return this.placing;
  }

  /**
   * The order of steps matters: the stored analytics form is read before the dialog opens, because
   * the dialog receives it as an input, and before the loop below deletes it from storage.
   */
  async onSuccess(userEventSource: string, orderSuccessPageUrl?: string, purchaseId?: string): Promise<ModalRef | null> {
    await this.setCommerceOrder(purchaseId);
    // Not awaited, so the dialog appears at once and the renewal follows on its own.
    setTimeout(() => void this.refreshTokenService.refresh(userEventSource), RENEWAL_DELAY_MS);
    const modalRef = await this.showFeedbackModalForType(PaymentResult.success, userEventSource);
    if (orderSuccessPageUrl) {
      // The member moves on to the success page only after closing the dialog. Without a dialog
      // there is nothing to close and no navigation happens.
      modalRef?.onClose$.pipe(take(1)).subscribe(() => void this.router.navigateByUrl(orderSuccessPageUrl));
    }
    // Takes the query off the address while the dialog is still open, so that a reload does not
    // report the same payment again. This leaves `router.url` as it was, which is why the product
    // page also remembers the return it has handled.
    this.location.replaceState(PageHelper.stripUrl(this.router.url) ?? '');
    // earlier attempts' pending purchases go too
    for (const key of await this.storage.keys()) {
      // Matches on the prefix alone, so purchases stored under other ids are removed along with
      // this one.
      if (key.startsWith(AppConstants.purchaseStorageName)) await this.storage.delete(key);
    }
    return modalRef;
  }

  /**
   * Uses the `commerceOrder` already in memory, unlike `onPaymentError`, which may first have to
   * fetch it from storage after a return from the payment page.
   */
  onError(userEventSource: string, result = PaymentResult.failed, productType?: string): Promise<ModalRef | null> {
    return this.showFeedbackModalForType(result, userEventSource, productType);
  }

  async onPaymentError(userEventSource: string, purchaseId?: string): Promise<ModalRef | null> {
    await this.setCommerceOrder(purchaseId);
    return this.showFeedbackModalForType(PaymentResult.failedPayment, userEventSource);
  }

  showPaymentReceipt(): Promise<ModalRef | null> {
    return this.openDialog(this.receiptDialog);
  }

  showPaymentOptions(userEventSource: string, isRetry = false): Promise<ModalRef | null> {
    // The source recorded on the receipt wins over the argument, so the events of one purchase
    // keep the place where it began. The argument serves when there is no receipt.
    return this.openDialog(this.optionsDialog, {
      isRetry,
      userEventSource: this.receipt?.userEventSource ?? userEventSource,
      commerceOrder: this.commerceOrder,
    });
  }

  private showFeedbackModalForType(
    feedbackType: PaymentResult,
    userEventSource: string,
    productType?: string,
  ): Promise<ModalRef | null> {
    return this.openDialog(this.feedbackDialog, {
      feedbackType,
      productType: productType ?? this.receipt?.product?.contentTypeAlias,
      userEventSource: this.receipt?.userEventSource ?? userEventSource,
      commerceOrder: this.commerceOrder,
    });
  }

  private async openDialog(
    loader: () => Promise<Type<unknown>>,
    inputs?: Record<string, unknown>,
  ): Promise<ModalRef | null> {
    // The dialog's component is loaded only when it is needed; a failed load rejects here and
    // reaches the caller.
    const component = await loader();
    return this.modalService.open(new ModalOptions({ classModifier: 'payment' }), component, inputs);
  }

  private async place(source: string): Promise<void> {
    // Comes before the receipt check because a retry can run with nothing but a transaction id.
    if (this.transactionId !== undefined) return this.retryPayment(source);
    const receipt = this.receipt;
    if (!receipt) {
      console.warn('No receipt found for payment');
      return;
    }
    const type = receipt.product?.contentTypeAlias ?? '';
    // A donation is a transfer of points and not an order, so it leaves before the segment lookup.
    if (ProductHelper.isCharity(receipt.product)) return this.executeTransfer(source);
    const segment = ORDER_SEGMENTS[type];
    if (!segment) {
      console.warn('Unknown product type in payment', type);
      return;
    }

    const donatedPoints = receipt.donationCampaign?.points ?? 0;
    const withMoney = !this.isOnlyVelts;

    // A combined product lists its lines, so one line of 1 for M-2 becomes `[{ amount: 1,
    // sapProductId: 'M-2' }]`. Other types are identified by the id in the path and send only the
    // first line's amount.
    const body: OrderRequest =
      type === 'combinedProduct'
        ? {
            productVariantAmounts: receipt.selectedProducts.map((line) => ({
              amount: line.amount,
              sapProductId: line.productId,
            })),
          }
        : { amount: receipt.selectedProducts[0]?.amount };
    const returnUrl = withMoney ? this.returnUrl() : undefined;
    // An order paid in points alone carries no method, issuer or return address, and its path ends
    // in `false`.
    if (withMoney) {
      body.paymentMethodId = this.payment?.paymentMethod?.paymentMethodId;
      const issuerId = this.payment?.paymentIssuer?.paymentIssuerId;
      // The issuer is optional, so the field is left out instead of being sent empty.
      if (issuerId) body.paymentIssuerId = issuerId;
      body.returnUrl = returnUrl;
    }
    if (donatedPoints) body.donatedPoints = donatedPoints;

    let answer: OrderResponse | undefined;
    // The `try` ends before the answer is handled, so an error from storage or a dialog is not
    // reported as a failed order after the order was accepted.
    try {
      const path = PaymentService.orderPath(receipt, segment, donatedPoints, withMoney);
      answer = await this.httpPost<OrderResponse>({ path, body });
    } catch (error) {
      const result = errorCodeOf(error) === ErrorCode.insufficientFunds ? PaymentResult.failedFunds : PaymentResult.failed;
      await this.onError(source, result);
      return;
    }
    await this.handlePaymentResponse(source, answer, returnUrl);
  }

  /** "orders/products/{id}[/charities/{charityId}]/payment/{withMoney}"; ids are single segments. */
  private static orderPath(receipt: PaymentReceipt, segment: string, donatedPoints: number, withMoney: boolean): string {
    let path = `orders/${segment}/${apiPath`${receipt.product.id}`}`;
    // Product p1 with 250 points for charity-9 and no money gives
    // `orders/products/p1/charities/charity-9/payment/false`. With 0 donated points, or for a
    // card, the charity part is left out.
    if (donatedPoints && !ProductHelper.isProductCard(receipt.product)) {
      path += `/charities/${apiPath`${receipt.donationCampaign?.charity?._id}`}`;
    }
    return `${path}/payment/${withMoney}`;
  }

  /** A charity's receipt donates its whole total to the charity. */
  private async executeTransfer(source: string): Promise<void> {
    const receipt = this.receipt;
    if (!receipt) {
      console.warn('No receipt found for payment');
      return;
    }
    try {
      await this.transactionService.transferOrvaloToCharity(receipt.product.id ?? '', { points: receipt.total.points });
    } catch (error) {
      const code = errorCodeOf(error);
      const result =
        code === ErrorCode.insufficientFunds
          ? PaymentResult.failedFunds
          : code === ErrorCode.invalidAccount
            ? PaymentResult.failedAccount
            : PaymentResult.failed;
      await this.onError(source, result);
      return;
    }
    // A transfer has no answer to pass on, so this goes straight to the success branch without a
    // payment page.
    await this.handlePaymentResponse(source);
  }

  /**
   * Sends the chosen method and issuer for an existing transaction. The id is cleared on both
   * outcomes before feedback is shown, so the next `executePayment` is treated as a new order.
   */
  private async retryPayment(source: string): Promise<void> {
    const transactionId = this.transactionId;
    const returnUrl = this.returnUrl();
    let answer: OrderResponse | undefined;
    try {
      const isCard = ProductHelper.isProductCard(this.receipt?.product);
      // an id taken from the address is one path segment, however it is written
      const path = isCard
        ? apiPath`orders/payments/cards/${transactionId}/new`
        : apiPath`orders/payments/${transactionId}/new`;
      const body: PaymentRetryRequest = {
        paymentMethodId: this.payment?.paymentMethod?.paymentMethodId,
        paymentIssuerId: this.payment?.paymentIssuer?.paymentIssuerId,
        returnUrl: returnUrl ?? '',
      };
      answer = await this.httpPost<OrderResponse>({ path, body, suppressAllErrorCodes: true });
    } catch {
      this.transactionId = undefined;
      await this.onError(source, PaymentResult.failed);
      return;
    }
    this.transactionId = undefined;
    await this.handlePaymentResponse(source, answer, returnUrl);
  }

  /**
   * No address in the answer means the order is complete, an address that `isPaymentPage` refuses
   * ends as failed, and an accepted one is opened in the way the platform needs.
   */
  private async handlePaymentResponse(source: string, answer?: OrderResponse, returnUrl?: string): Promise<void> {
    const url = answer?.url;
    if (!url) {
      await this.onSuccess(source, this.receipt?.product?.orderSuccessPage?._url ?? undefined);
      return;
    }
    if (!PaymentService.isPaymentPage(url)) {
      await this.onError(source, PaymentResult.failed);
      return;
    }
    const commerceOrder = this.receipt?.commerceOrder;
    if (commerceOrder) {
      // Must finish before the member leaves, since in the browser the navigation discards the
      // receipt held in memory. `setCommerceOrder` builds the same key from the purchase id on
      // return.
      await this.storage.set(`${AppConstants.purchaseStorageName}-${answer?.purchaseId ?? ''}`, commerceOrder);
    }
    if (this.platformHelper.isiOSNative) {
      this.window.open(url, '_system');
    } else if (this.platformHelper.isAndroidNative) {
      // Listeners of an earlier attempt go first, or they would react to this payment with their
      // own source and return address.
      this.inAppBrowser.removeAllListeners();
      this.inAppBrowser.onUrlChange((address) => this.onInAppBrowserUrl(address, source, returnUrl));
      await this.inAppBrowser.openInWebView(url);
    } else {
      this.window.location.href = url;
    }
  }

  /**
   * Watches the addresses the in-app browser visits and ends the visit in one of two cases: an
   * address with a scheme other than http or https shows the deep link failure, and the return
   * address continues inside the app. Other addresses are left alone.
   */
  private onInAppBrowserUrl(address: string, source: string, returnUrl?: string): void {
    const schemeEnd = address.indexOf('://');
    const scheme = schemeEnd >= 0 ? address.slice(0, schemeEnd).toLowerCase() : undefined;
    if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
      this.leaveInAppBrowser();
      void this.onError(source, PaymentResult.failedPaymentDeepLink);
    }
    // The query is ignored in the comparison, because the payment page adds its result there.
    if (returnUrl && PageHelper.stripUrl(address) === returnUrl) {
      this.leaveInAppBrowser();
      const target = new URL(address);
      // Keeps the query so the product page can read the result: a return to `/p1?ec=7` navigates
      // to exactly that path and query inside the app.
      void this.router.navigateByUrl(target.pathname + target.search);
    }
  }

  private leaveInAppBrowser(): void {
    // Closing is not waited for and its failure is ignored; the listeners go at once, so late
    // address changes cannot report the payment twice.
    void this.inAppBrowser.close().catch(() => undefined);
    this.inAppBrowser.removeAllListeners();
  }

  /** The page the payment provider sends the member back to: this page, without query or fragment. */
  private returnUrl(): string | undefined {
    return PageHelper.stripUrl(this.platformHelper.getCurrentAbsoluteUrl());
  }

  /**
   * The receipt in memory wins; storage is the fallback after a reload. A failed read gives
   * undefined, so missing analytics data does not stop the feedback dialog.
   */
  private async setCommerceOrder(purchaseId?: string): Promise<void> {
    this.commerceOrder =
      this.receipt?.commerceOrder ??
      (await this.storage.get<CommerceOrder>(`${AppConstants.purchaseStorageName}-${purchaseId ?? ''}`).catch(() => undefined));
  }

  /** Only an absolute https address, or an origin the build names, is followed as the payment page. */
  static isPaymentPage(url: string): boolean {
    let address: URL;
    try {
      // The constructor throws on a relative or malformed address, which therefore counts as no
      // payment page.
      address = new URL(url);
    } catch {
      return false;
    }
    if (address.protocol === 'https:') return true;
    // An origin is scheme, host and any non-default port without a trailing slash, so the entries
    // in the environment must be written in that form to match.
    return address.protocol === 'http:' && environment.httpPaymentPageOrigins.includes(address.origin);
  }
}
