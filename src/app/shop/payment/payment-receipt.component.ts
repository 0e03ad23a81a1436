/*
 * Shows the order or donation of the current receipt and starts its payment. What it shows derives
 * from the payment, the current user and the page context, each turned into a signal, so a change
 * in one of them updates the texts and the button by itself. A receipt for a product card also
 * triggers, through an effect, the loading of the member's address. The order button places an
 * order without a price at once; one with a price goes on to the payment options dialog, which
 * executes it after the choice.
 */
import { Component, computed, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { SiteService } from '../../core/cms/site.service';
import { UserHelper } from '../../core/identity/user.helper';
import { UserAddress } from '../../core/member-api/models/user-address';
import { UserService } from '../../core/member-api/user.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ModalHeaderComponent } from '../../forms/modal/modal-header.component';
import { ModalRef } from '../../forms/modal/modal-ref';
import { ModalService } from '../../forms/modal/modal.service';
import { ProductHelper } from '../../pages/products/product.helper';
import { VeltsStickerComponent } from '../../pages/products/velts-sticker.component';
import { PaymentTotalComponent } from './payment-total.component';
import { PaymentService } from './payment.service';

/** The confirmation of an order or a donation: who orders what, at which cost and on which terms. */
@Component({
  selector: 'orv-payment-receipt',
  imports: [
    TranslatePipe,
    ModalHeaderComponent,
    InternalInnerHtmlDirective,
    ButtonLoadingDirective,
    VeltsStickerComponent,
    PaymentTotalComponent,
  ],
  templateUrl: './payment-receipt.component.html',
  styleUrls: ['../../forms/modal/modal-default.component.scss', './payment-dialogs.scss'],
})
export class PaymentReceiptComponent {
  private readonly paymentService = inject(PaymentService);
  private readonly modalService = inject(ModalService);
  private readonly modalRef = inject(ModalRef);
  private readonly userHelper = inject(UserHelper);
  private readonly userService = inject(UserService);
  private readonly userEventService = inject(UserEventService);
  private readonly translate = inject(TranslateService);
  private readonly payment = toSignal(this.paymentService.payment$);
  private readonly user = toSignal(this.userHelper.currentUser$);
  private readonly pageContext = toSignal(inject(SiteService).pageContext);
  /**
   * The receipt whose address was last asked for. It is a plain field and not a signal, so writing
   * it inside the effect does not run the effect again.
   */
  private addressFor?: unknown;

  readonly receipt = computed(() => this.payment()?.receipt);
  readonly isCombinedProduct = computed(() => ProductHelper.isCombinedProduct(this.receipt()?.product));
  readonly isCharity = computed(() => ProductHelper.isCharity(this.receipt()?.product));
  readonly showAddress = computed(() => ProductHelper.isProductCard(this.receipt()?.product));
  readonly showEmail = computed(() => !!this.receipt() && !this.showAddress());
  readonly userAddress = signal<UserAddress | undefined>(undefined);
  readonly loading = signal(false);
  readonly isSubmitting = signal(false);
  /** The form has no fields: it only records that the member pressed the order button. */
  readonly formState = { submitted: false, dirty: false };
  readonly terms = computed(() => {
    const context = this.pageContext();
    return (this.isCharity() ? context?.['donationTerms'] : context?.['orderTerms']) as string | undefined;
  });
  /**
   * trim removes the space left by a missing name: no first name and the last name Smit give
   * "Smit", and no user gives an empty text.
   */
  readonly fullName = computed(() => `${this.user()?.firstName ?? ''} ${this.user()?.lastName ?? ''}`.trim());
  readonly emailAddress = computed(() => this.user()?.emailAddress);
  /**
   * A balance equal to the points is enough: 500 against 500 passes, 499 does not. An unknown user
   * counts as 0, so an order that costs points stays blocked until the user is there.
   */
  readonly notEnoughVelts = computed(() => {
    const receipt = this.receipt();
    return !!receipt && (this.user()?.balance ?? 0) < (receipt.total?.points ?? 0);
  });
  /**
   * A price of 0, null or undefined means that no money is due.
   */
  readonly isOnlyVelts = computed(() => !this.receipt()?.total?.price);
  readonly orderButtonText = computed(() => {
    // The low balance is tested first, so it decides the text for orders with and without a price.
    if (this.notEnoughVelts()) return this.translate.instant('payment.receipt.label.not_enough_velts');
    if (!this.isOnlyVelts()) return this.translate.instant('payment.receipt.label.place_order');
    return this.translate.instant(this.isCharity() ? 'payment.receipt.label.place_donation' : 'payment.receipt.label.only_velts');
  });
  readonly userEventSource = computed(() => `${this.receipt()?.userEventSource ?? ''} - order confirmation`);

  constructor() {
    effect(() => {
      const receipt = this.receipt();
      // a card is sent by post: its receipt shows the address, loaded once per receipt
      if (receipt && this.showAddress() && this.addressFor !== receipt) {
        // Set before the request starts, so a rerun with the same receipt object does not ask
        // twice. It also stays set after a failed load, which is therefore not repeated for that
        // receipt.
        this.addressFor = receipt;
        void this.getUserAddress();
      }
    });
    // takeUntilDestroyed without an argument needs an injection context, which the constructor
    // provides.
    this.modalRef.onClose$.pipe(takeUntilDestroyed()).subscribe(() => this.isSubmitting.set(false));
  }

  async getUserAddress(): Promise<void> {
    this.loading.set(true);
    try {
      this.userAddress.set(await this.userService.getUserAddress());
    } catch {
      // the API layer has shown its toast; the block shows its label only
      this.userAddress.set(undefined);
    } finally {
      this.loading.set(false);
    }
  }

  async onOrderClick(event: Event): Promise<void> {
    // Stops an order the balance cannot cover, and a second click while the first order is still
    // running.
    if (this.notEnoughVelts() || this.isSubmitting()) return;
    this.formState.submitted = true;
    this.formState.dirty = true;
    this.userEventService.pushEvent(
      this.userEventSource(),
      UserEventAction.confirm,
      eventText(event) ?? this.orderButtonText(),
      undefined,
      this.receipt()?.commerceOrder,
    );
    // With 500 points and a price of 9.95 nothing is ordered yet: the options dialog opens and
    // calls executePayment later. With a price of 0 the order goes out below.
    if (!this.isOnlyVelts()) {
      await this.paymentService.showPaymentOptions(this.userEventSource());
      return;
    }
    this.isSubmitting.set(true);
    try {
      await this.paymentService.executePayment(this.userEventSource());
    } finally {
      this.isSubmitting.set(false);
    }
  }

  closeModal(): void {
    // The event source is read from the receipt, so the event goes out before the payment is
    // reset.
    this.userEventService.pushEvent(this.userEventSource(), UserEventAction.close);
    this.paymentService.resetPayment();
    // Closes only while this dialog is still the current one, so a dialog that replaced it stays
    // open.
    if (this.modalService.modalRef === this.modalRef) this.modalRef.close();
  }
}
