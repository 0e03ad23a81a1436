/*
 * Checks three parts of the payment dialogs: matching payment methods from two sources, choosing
 * the result text, and the receipt dialog's button and details. The first two are plain functions
 * tested with tables of input and expected output. The receipt component is rendered for real
 * against stub services, through one `render` helper. A subject holds the payment, so a test can
 * replace the receipt after rendering and see the dialog respond.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { UserEventService } from '../../core/analytics/user-event.service';
import { SiteService } from '../../core/cms/site.service';
import { UserHelper } from '../../core/identity/user.helper';
import { UserService } from '../../core/member-api/user.service';
import { ModalRef } from '../../forms/modal/modal-ref';
import { ModalService } from '../../forms/modal/modal.service';
import { feedbackTextKey } from './payment-feedback.component';
import { intersectPaymentMethods } from './payment-options.component';
import { PaymentReceiptComponent } from './payment-receipt.component';
import { Payment, PaymentReceipt, PaymentResult } from './payment.models';
import { PaymentService } from './payment.service';

/**
 * Builds a bank as the CMS describes it: 'x' becomes id 'x' with title 'X'.
 */
const issuer = (id: string) => ({ paymentIssuerId: id, title: id.toUpperCase() });

describe('intersectPaymentMethods', () => {
  // Each row holds the test name, the methods the API offers, the methods the CMS describes and
  // the expected result. In the first row bank 'y' and method 'B' disappear because the API
  // doesn't list them.
  it.each([
    [
      'keeps the CMS methods the API offers, with only its banks',
      [{ paymentMethodId: 'A', paymentIssuerIds: ['x'] }],
      [{ paymentMethodId: 'A', paymentIssuers: [issuer('x'), issuer('y')] }, { paymentMethodId: 'B' }],
      [{ paymentMethodId: 'A', paymentIssuers: [issuer('x')] }],
    ],
    [
      'follows the CMS order and keeps an absent issuer list absent',
      [{ paymentMethodId: 'B' }, { paymentMethodId: 'A', paymentIssuerIds: ['y'] }],
      [{ paymentMethodId: 'A', paymentIssuers: [issuer('y'), issuer('x')] }, { paymentMethodId: 'B' }],
      [{ paymentMethodId: 'A', paymentIssuers: [issuer('y')] }, { paymentMethodId: 'B' }],
    ],
    [
      'a method whose banks all drop stays, without banks',
      [{ paymentMethodId: 'A', paymentIssuerIds: ['z'] }],
      [{ paymentMethodId: 'A', paymentIssuers: [issuer('x')] }],
      [{ paymentMethodId: 'A', paymentIssuers: [] }],
    ],
    ['nothing in common', [{ paymentMethodId: 'C' }], [{ paymentMethodId: 'A' }], []],
  ])('%s', (_, available, described, expected) => {
    // `toEqual` treats an undefined property like a missing one, so an absent issuer list may be
    // expressed either way.
    expect(intersectPaymentMethods(available, described)).toEqual(expected);
  });
});

describe('result texts', () => {
  // Columns are the result, the text key for a charity and the key for other products. Failed
  // payments and a failed account use one key for both.
  it.each([
    [PaymentResult.success, 'donationSuccess', 'orderSuccess'],
    [PaymentResult.failed, 'donationFailed', 'orderFailed'],
    [PaymentResult.failedPayment, 'orderFailedPayment', 'orderFailedPayment'],
    [PaymentResult.failedPaymentDeepLink, 'orderFailedPaymentDeepLink', 'orderFailedPaymentDeepLink'],
    [PaymentResult.failedFunds, 'donationFailedFunds', 'orderFailedFunds'],
    [PaymentResult.failedAccount, 'donationFailedAccount', 'donationFailedAccount'],
  ])('%s: %s for a charity, %s otherwise', (result, charity, other) => {
    expect(feedbackTextKey(result, 'charity')).toBe(charity);
    expect(feedbackTextKey(result, 'product')).toBe(other);
    // A second product type other than a charity shows that the choice depends on 'charity' alone.
    expect(feedbackTextKey(result, 'combinedProduct')).toBe(other);
  });
});

describe('PaymentReceiptComponent', () => {
  // Renders the receipt dialog with a default order of 500 points and no money. Fields in
  // `receipt` replace whole top-level values, so a test that passes `total` must give both points
  // and price.
  function render(receipt: Partial<PaymentReceipt>, balance: number) {
    const payment$ = new BehaviorSubject<Payment | undefined>({
      receipt: {
        product: { id: 'p1', contentTypeAlias: 'product', title: 'Cadeaukaart' },
        selectedProducts: [{ title: 'Cadeaukaart', points: 500, price: 0, amount: 1 }],
        total: { points: 500, price: 0 },
        userEventSource: 'details',
        ...receipt,
      } as PaymentReceipt,
    });
    // The spies stand in for the real payment steps, and `payment$` is exposed with them so that a
    // test can push another receipt.
    const service = { payment$, executePayment: vi.fn().mockResolvedValue(undefined), showPaymentOptions: vi.fn(), resetPayment: vi.fn() };
    // Providers must be registered before `createComponent`, which resolves the component's
    // injections.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ModalRef,
        { provide: PaymentService, useValue: service },
        { provide: ModalService, useValue: { modalRef: undefined } },
        { provide: UserHelper, useValue: { currentUser$: of({ firstName: 'Anouk', lastName: 'de Vries', emailAddress: 'anouk@example.nl', balance }) } },
        { provide: UserService, useValue: { getUserAddress: vi.fn().mockResolvedValue({ streetName: 'Dorpsstraat', houseNumber: '1' }) } },
        { provide: SiteService, useValue: { pageContext: of({ orderTerms: '<p>Voorwaarden</p>' }) } },
        { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(PaymentReceiptComponent);
    fixture.detectChanges();
    // A function and not a stored element, so each call finds the button as currently rendered.
    const button = () => fixture.nativeElement.querySelector('.modal__footer button') as HTMLButtonElement;
    return { fixture, service, button };
  }

  // The order is 500 points in each row. A balance of 1250 covers it, while 499 falls one short
  // and disables the button. That last row also has a price of 7.5, which shows that too few
  // points outweigh the money label.
  it.each([
    ['Velts only', {}, 1250, 'payment.receipt.label.only_velts', false],
    ['a charity for Velts', { product: { id: 'c', contentTypeAlias: 'charity' } }, 1250, 'payment.receipt.label.place_donation', false],
    ['with money', { total: { points: 500, price: 7.5 } }, 1250, 'payment.receipt.label.place_order', false],
    ['short of Velts', { total: { points: 500, price: 7.5 } }, 499, 'payment.receipt.label.not_enough_velts', true],
  ])('%s: %s', (_, receipt, balance, text, disabled) => {
    const { button } = render(receipt as Partial<PaymentReceipt>, balance);
    expect(button().textContent!.trim()).toBe(text);
    expect(button().disabled).toBe(disabled);
  });

  it('places a Velts-only order once, and sends an order with money to the options', async () => {
    const { button, service, fixture } = render({}, 1250);
    // Two clicks without waiting in between: the second arrives while the first payment may still
    // be running and must not start another.
    button().click();
    button().click();
    await fixture.whenStable();
    expect(service.executePayment).toHaveBeenCalledTimes(1);
    // The receipt's source 'details' gets the suffix ' - order confirmation', naming the dialog
    // the order came from.
    expect(service.executePayment).toHaveBeenCalledWith('details - order confirmation');

    // The same dialog now gets a price of 3, so the next click must open the payment options. The
    // other receipt fields are copied from the current value.
    service.payment$.next({ receipt: { ...service.payment$.value!.receipt!, total: { points: 500, price: 3 } } });
    fixture.detectChanges();
    button().click();
    expect(service.showPaymentOptions).toHaveBeenCalledWith('details - order confirmation');
  });

  it('a card receipt shows the address instead of the e-mail address', async () => {
    const { fixture } = render({ product: { id: 'k', contentTypeAlias: 'importedCard' } }, 1250);
    // The address comes from a promise. The first rendering in `render` happens before it
    // resolves, so the test waits and then detects changes again to get it into the page.
    await fixture.whenStable();
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.payment-details')!.textContent!;
    // Street name and house number are stubbed separately, so this also checks that they are
    // joined with a space.
    expect(text).toContain('Dorpsstraat 1');
    expect(text).not.toContain('anouk@example.nl');
  });
});
