/*
 * Lets a member choose a payment method and, where the method lists banks, a bank, and then starts
 * the payment. On opening it asks the member API and the CMS for their lists in parallel and shows
 * the methods found in both. The choice is not held here: clicks write it to PaymentService, and
 * the signals read it back from payment$, next to the receipt. Local signals hold only the method
 * list, the slide position and the submit lock. Answers that arrive after the dialog has been
 * replaced are dropped.
 */
import { animate, state, style, transition, trigger } from '@angular/animations';
import { CurrencyPipe } from '@angular/common';
import { Component, DEFAULT_CURRENCY_CODE, LOCALE_ID, OnInit, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CommerceOrder, UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { AnimationTiming } from '../../frame/animations/animation-timing';
import { eventText, format } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { ModalHeaderComponent } from '../../forms/modal/modal-header.component';
import { ModalRef } from '../../forms/modal/modal-ref';
import { ModalService } from '../../forms/modal/modal.service';
import { PaymentTotalComponent } from './payment-total.component';
import { PaymentMethodsAnswer, getPaymentMethods } from './payment-methods.query';
import { AvailablePaymentMethod, PaymentIssuer, PaymentMethod, PaymentResult } from './payment.models';
import { PaymentService } from './payment.service';

export enum PaymentOptionsStep {
  showMethods = 'showMethods',
  showIssuers = 'showIssuers',
}

const timing = `${AnimationTiming.baseDuration}ms ${AnimationTiming.baseEasing}`;

/**
 * The CMS methods, in CMS order, that the member API also offers, each with only the banks the API
 * names for it; a method without an issuer list keeps none.
 */
export function intersectPaymentMethods(
  available: AvailablePaymentMethod[],
  described: PaymentMethod[],
): PaymentMethod[] {
  const methods: PaymentMethod[] = [];
  // The walk follows the CMS list, which is what fixes the order: offers for b and a against CMS
  // entries a, c, b give a, b, and c is skipped for want of an offer.
  for (const method of described) {
    const offer = available.find((entry) => entry.paymentMethodId === method.paymentMethodId);
    if (!offer) continue;
    // An offer without bank ids counts as offering no banks, so a method with a CMS bank list ends
    // up with an empty one. With the ids ['x'] and the CMS banks x and y, only x stays.
    const issuerIds = offer.paymentIssuerIds ?? [];
    methods.push({
      ...method,
      paymentIssuers: method.paymentIssuers
        ? method.paymentIssuers.filter((issuer) => issuerIds.includes(issuer.paymentIssuerId))
        : method.paymentIssuers,
    });
  }
  return methods;
}

/**
 * An absent, a null and an empty bank list all count as no banks, so such a method can be paid
 * without a second step.
 */
const hasIssuers = (method: PaymentMethod | undefined) => !!method?.paymentIssuers?.length;

/** The choice of payment method and, for methods that have them, the bank; next places the payment. */
@Component({
  selector: 'orv-payment-options',
  imports: [TranslatePipe, ModalHeaderComponent, ButtonLoadingDirective, PaymentTotalComponent],
  templateUrl: './payment-options.component.html',
  styleUrls: ['../../forms/modal/modal-default.component.scss', './payment-dialogs.scss', './payment-options.component.scss'],
  animations: [
    trigger('animationStepSwitcher', [
      state(PaymentOptionsStep.showMethods, style({ transform: 'translateX(0%)' })),
      state(PaymentOptionsStep.showIssuers, style({ transform: 'translateX(calc(-100% - 1rem))' })),
      transition('* <=> *', animate(timing)),
    ]),
    trigger('animationShowIssuers', [
      transition(':enter', [style({ opacity: 0 }), animate(timing, style({ opacity: 1 }))]),
      transition(':leave', [
        animate(`${AnimationTiming.baseDuration * 0.75}ms ${AnimationTiming.baseEasing}`, style({ opacity: 0 })),
      ]),
    ]),
  ],
})
export class PaymentOptionsComponent implements OnInit {
  private readonly paymentService = inject(PaymentService);
  private readonly graphQLService = inject(GraphQLService);
  private readonly modalService = inject(ModalService);
  private readonly modalRef = inject(ModalRef);
  private readonly userEventService = inject(UserEventService);
  private readonly translate = inject(TranslateService);
  // the amount as the price stickers write it
  private readonly currency = new CurrencyPipe(inject(LOCALE_ID), inject(DEFAULT_CURRENCY_CODE));

  readonly isRetry = input(false);
  readonly userEventSource = input('');
  readonly commerceOrder = input<CommerceOrder | undefined>();

  /**
   * Undefined until payment$ emits, hence the optional chaining where it is read.
   */
  readonly payment = toSignal(this.paymentService.payment$);
  readonly paymentMethods = signal<PaymentMethod[]>([]);
  readonly animationState = signal<PaymentOptionsStep | undefined>(undefined);
  readonly isSubmitting = signal(false);
  readonly modalUserEventSource = computed(() => `${this.userEventSource()} - payment options`);
  readonly chosenMethod = computed(() => this.payment()?.paymentMethod);
  readonly chosenIssuer = computed(() => this.payment()?.paymentIssuer);
  readonly showsIssuers = computed(() => hasIssuers(this.chosenMethod()));
  /**
   * A method with banks is complete only once a bank is chosen, one without banks is complete by
   * itself. Without a method this is false, and onNextClick does nothing.
   */
  readonly canContinue = computed(() => {
    const method = this.chosenMethod();
    return !!method && (!hasIssuers(method) || !!this.chosenIssuer());
  });
  readonly totalHeader = computed(() => {
    const price = this.payment()?.receipt?.total?.price ?? 0;
    const amount = this.currency.transform(price) ?? '';
    return format(this.translate.instant('payment.methods.label.total_header'), [amount]);
  });

  ngOnInit(): void {
    void this.getPaymentMethods();
  }

  async getPaymentMethods(): Promise<void> {
    // allSettled waits for both lists and does not reject, so a refused list reaches the checks
    // below instead of becoming an unhandled rejection of the call in ngOnInit.
    const [available, described] = await Promise.allSettled([
      this.paymentService.getPaymentMethods(),
      firstValueFrom(this.graphQLService.query<PaymentMethodsAnswer>(getPaymentMethods)),
    ]);
    // The dialog may have been closed or replaced while the lists loaded; a late answer must not
    // raise an error over whatever is shown now.
    if (!this.isShown()) return;
    // a failed list has shown its toast: the dialog stays, with nothing to choose
    if (available.status === 'rejected' || described.status === 'rejected') return;
    // A fulfilled GraphQL request can still come without data, so a missing list is caught here
    // and not as a rejection.
    const items = described.value.data?.allPaymentMethod?.items;
    if (!available.value || !items) {
      void this.paymentService.onError(this.userEventSource(), PaymentResult.failed);
      return;
    }
    this.modalRef.update();
    const methods = intersectPaymentMethods(available.value, items);
    // Lists that share no method leave nothing to choose, which ends as a failure just like a
    // missing list.
    if (!methods.length) {
      void this.paymentService.onError(this.userEventSource(), PaymentResult.failed);
      return;
    }
    this.paymentMethods.set(methods);
  }

  intersectPaymentMethods(available: AvailablePaymentMethod[], described: PaymentMethod[]): PaymentMethod[] {
    // The bare name is the module function, not this method, so the call does not recurse.
    return intersectPaymentMethods(available, described);
  }

  isChosen(method: PaymentMethod): boolean {
    // Compared by id, because the listed methods are copies made anew by each intersection.
    return this.chosenMethod()?.paymentMethodId === method.paymentMethodId;
  }

  isChosenIssuer(issuer: PaymentIssuer): boolean {
    return this.chosenIssuer()?.paymentIssuerId === issuer.paymentIssuerId;
  }

  onSelectMethod(method: PaymentMethod): void {
    this.pushEvent(UserEventAction.set, 'method', method.title);
    // A bank belongs to its method, so a change of method drops it, while a second click on the
    // same method keeps it. The check comes before setPaymentMethod because it compares with the
    // method chosen so far.
    if (!this.isChosen(method)) this.paymentService.setPaymentIssuer(undefined);
    this.paymentService.setPaymentMethod(method);
    if (hasIssuers(method)) this.animationState.set(PaymentOptionsStep.showIssuers);
  }

  onSelectIssuer(issuer: PaymentIssuer): void {
    this.pushEvent(UserEventAction.set, 'issuer', issuer.title);
    this.paymentService.setPaymentIssuer(issuer);
    this.animationState.set(PaymentOptionsStep.showIssuers);
  }

  onBackClick(event: Event): void {
    this.pushEvent(UserEventAction.link, eventText(event), 'back');
    // From a method with banks, Back returns to the method list and clears both choices. Without a
    // bank step to undo it goes to the receipt, or to the payment error when the dialog has no
    // receipt, as in a retry.
    if (hasIssuers(this.chosenMethod())) {
      this.animationState.set(PaymentOptionsStep.showMethods);
      this.paymentService.setPaymentMethod(undefined);
      this.paymentService.setPaymentIssuer(undefined);
    } else if (this.payment()?.receipt) {
      void this.paymentService.showPaymentReceipt();
    } else {
      void this.paymentService.onPaymentError(this.userEventSource());
    }
  }

  async onNextClick(event: Event): Promise<void> {
    if (!this.canContinue() || this.isSubmitting()) return;
    const method = this.chosenMethod();
    const issuer = this.chosenIssuer();
    const value = issuer ? `${method?.title} (${issuer.title})` : method?.title;
    // The receipt's own order comes first; the input serves a dialog opened without a receipt.
    this.pushEvent(UserEventAction.submit, eventText(event), value, this.payment()?.receipt?.commerceOrder ?? this.commerceOrder());
    this.isSubmitting.set(true);
    try {
      await this.paymentService.executePayment(this.userEventSource());
    } finally {
      // Runs after a rejection too, so the button does not stay locked.
      this.isSubmitting.set(false);
    }
  }

  closeModal(): void {
    this.pushEvent(UserEventAction.close);
    this.paymentService.resetPayment();
    if (this.isShown()) this.modalRef.close();
  }

  private isShown(): boolean {
    return this.modalService.modalRef === this.modalRef;
  }

  private pushEvent(action: UserEventAction, label?: string, value?: string, object?: CommerceOrder): void {
    this.userEventService.pushEvent(this.modalUserEventSource(), action, label, value, object);
  }
}
