/*
 * Tests PaymentService from the receipt to the result: the request each kind of receipt leads to,
 * the way to the payment page on web, iOS and Android, retries, and what happens after success or
 * failure. setup replaces the window, the dialogs, the platform and the token renewal with
 * recording fakes, while HTTP goes through Angular's testing controller. Most request tests take
 * the same path: start a payment, call executePayment without awaiting it, let it settle, answer
 * the request, and only then await the call and check the outcome.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { CommerceItem, CommerceOrder } from '../../core/analytics/user-event.models';
import { AppConstants } from '../../core/constants/app-constants';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { NativeSimulator } from '../../core/native/native-simulator';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { StorageService } from '../../core/storage/storage.service';
import { coreTestProviders } from '../../core/testing/test-providers';
import { ToastService } from '../../core/toast/toast.service';
import { ModalRef } from '../../forms/modal/modal-ref';
import { ModalService } from '../../forms/modal/modal.service';
import { PaymentReceipt, PaymentResult } from './payment.models';
import { PaymentService, RENEWAL_DELAY_MS } from './payment.service';
import { PAYMENT_FEEDBACK, PAYMENT_OPTIONS, PAYMENT_RECEIPT } from './payment.tokens';

/**
 * Empty components in place of the dialogs: a test tells by the class which dialog was opened, and
 * nothing is rendered.
 */
@Component({ selector: 'orv-receipt-stand-in', template: '' })
class ReceiptStandIn {}
@Component({ selector: 'orv-options-stand-in', template: '' })
class OptionsStandIn {}
@Component({ selector: 'orv-feedback-stand-in', template: '' })
class FeedbackStandIn {}

const api = environment.apiUrl;
/**
 * The return address expected in request bodies: the page address from setup without its query and
 * hash.
 */
const PAGE = 'https://127.0.0.1:4200/producten/leesteken/';
const order = new CommerceOrder([new CommerceItem({ id: 'p1', contentTypeAlias: 'product', title: 'Cadeaukaart' }, 1)]);
/**
 * One method with a bank and one without, to cover bodies with and without paymentIssuerId.
 */
const ideal = { paymentMethodId: 'ideal', title: 'iDEAL', paymentIssuers: [{ paymentIssuerId: 'ing', title: 'ING' }] };
const creditCard = { paymentMethodId: 'creditcard', title: 'Creditcard' };
const campaignCharity = { _id: 'charity-9', title: 'Groene Duinen' };

/**
 * A receipt for 2 pieces of 500 points, 1000 in all, and no money. Given fields replace whole
 * entries and are not merged: a total of { points: 300 } has no price. The type only reaches the
 * default product, so a test that passes its own product must set contentTypeAlias there.
 */
function receipt(fields: Partial<PaymentReceipt> & { type?: string }): PaymentReceipt {
  const { type = 'product', ...rest } = fields;
  return {
    product: { id: 'p1', contentTypeAlias: type, title: 'Cadeaukaart', orderSuccessPage: { _url: '/bedankt/' } },
    selectedProducts: [{ title: 'Cadeaukaart', productId: 'LST-2500', points: 500, price: 0, isInStock: true, amount: 2 }],
    total: { points: 1000, price: 0 },
    userEventSource: 'details',
    commerceOrder: order,
    ...rest,
  };
}

interface Opened {
  component: unknown;
  inputs?: Record<string, unknown>;
  classModifier?: string;
  ref: ModalRef;
}

/**
 * Builds a fresh service with its fakes for one test. Without arguments it acts as the web; the
 * ios and android flags switch the native branches on.
 */
function setup(platform: { ios?: boolean; android?: boolean } = {}) {
  const opened: Opened[] = [];
  const simulator = new NativeSimulator();
  // A plain object instead of the real window, so a test can read the address the service assigned
  // without the test page leaving.
  const window = {
    location: { href: 'http://127.0.0.1:4200/producten/leesteken/' },
    navigator: globalThis.window.navigator,
    open: vi.fn(),
    addEventListener: vi.fn(),
  } as unknown as Window;
  const refresh = vi.fn().mockResolvedValue({ succeeded: true, suppressErrorCode: false });
  // Of two providers for one token the later one wins, so the fakes must stay below the spread of
  // the core providers.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ window, simulator }),
      { provide: PAYMENT_RECEIPT, useValue: () => Promise.resolve(ReceiptStandIn) },
      { provide: PAYMENT_OPTIONS, useValue: () => Promise.resolve(OptionsStandIn) },
      { provide: PAYMENT_FEEDBACK, useValue: () => Promise.resolve(FeedbackStandIn) },
      {
        provide: ModalService,
        useValue: {
          open: (options: { classModifier?: string }, component: unknown, inputs?: Record<string, unknown>) => {
            // Each opening gets its own ModalRef, so a test can close that dialog and watch what
            // the service does next.
            const ref = new ModalRef();
            opened.push({ component, inputs, classModifier: options.classModifier, ref });
            return ref;
          },
        },
      },
      {
        provide: PlatformHelper,
        useValue: {
          version: '1',
          isNativeMobile: false,
          isiOSNative: !!platform.ios,
          isAndroidNative: !!platform.android,
          // Carries the query and hash of an earlier return, so a returnUrl equal to PAGE proves
          // that both were removed.
          getCurrentAbsoluteUrl: () => `${PAGE}?status=Cancelled&trxid=t1#top`,
        },
      },
      { provide: RefreshTokenService, useValue: { refresh } },
    ],
  });
  const service = TestBed.inject(PaymentService);
  const http = TestBed.inject(HttpTestingController);
  // Only the feedback dialogs, in the order they opened; receipt and options dialogs opened on the
  // way do not count.
  const results = () =>
    opened.filter((entry) => entry.component === FeedbackStandIn).map((entry) => entry.inputs?.['feedbackType']);
  return { service, http, opened, results, window, simulator, refresh };
}

/**
 * Lets the awaits between a call and its HTTP request run out: each turn waits for a timer, and
 * pending promise callbacks run before it. It needs the real setTimeout; with a faked one it would
 * wait until the test advanced the clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
};

describe('PaymentService', () => {
  // Stored purchases end up in localStorage, so a leftover would show in the key lists of a later
  // test.
  beforeEach(() => localStorage.clear());

  describe('order path and body per receipt', () => {
    // Each row holds a name, the receipt, the chosen method and bank, the expected path and the
    // expected body. The last path segment tells whether money is due: a price of 12.5 gives true,
    // a price of 0 gives false. Without money the body names no method and no returnUrl.
    it.each([
      [
        'Velts only',
        receipt({}),
        undefined,
        'orders/products/p1/payment/false',
        { amount: 2 },
      ],
      [
        'Velts only with a donation share',
        receipt({ donationCampaign: { charity: campaignCharity, title: 'Duinen', points: 250 } }),
        undefined,
        'orders/products/p1/charities/charity-9/payment/false',
        { amount: 2, donatedPoints: 250 },
      ],
      [
        'money, bank and a 250-Velts share',
        receipt({ total: { points: 1250, price: 12.5 }, donationCampaign: { charity: campaignCharity, title: 'Duinen', points: 250 } }),
        [ideal, ideal.paymentIssuers[0]],
        'orders/products/p1/charities/charity-9/payment/true',
        { amount: 2, paymentMethodId: 'ideal', paymentIssuerId: 'ing', returnUrl: PAGE, donatedPoints: 250 },
      ],
      [
        'a campaign share of 0 adds no charity',
        receipt({ total: { points: 1000, price: 5 }, donationCampaign: { charity: campaignCharity, title: 'Duinen', points: 0 } }),
        [creditCard, undefined],
        'orders/products/p1/payment/true',
        { amount: 2, paymentMethodId: 'creditcard', returnUrl: PAGE },
      ],
      [
        'a combined product with two variants',
        receipt({
          type: 'combinedProduct',
          selectedProducts: [
            { productId: 'LAN-1', amount: 1 },
            { productId: 'LAN-2', amount: 3 },
          ],
        }),
        undefined,
        'orders/combined-products/p1/payment/false',
        { productVariantAmounts: [{ amount: 1, sapProductId: 'LAN-1' }, { amount: 3, sapProductId: 'LAN-2' }] },
      ],
      [
        'a card never names a charity',
        receipt({ type: 'importedCard', donationCampaign: { charity: campaignCharity, title: 'Duinen', points: 100 } }),
        undefined,
        'orders/cards/p1/payment/false',
        { amount: 2, donatedPoints: 100 },
      ],
      [
        'ids are single segments',
        receipt({ product: { id: 'a/b?c', contentTypeAlias: 'product' } }),
        undefined,
        'orders/products/a%2Fb%3Fc/payment/false',
        { amount: 2 },
      ],
    ])('%s', async (_, paymentReceipt, choice, path, body) => {
      const { service, http } = setup();
      await service.startPaymentWithReceipt(paymentReceipt);
      // The choice comes after the receipt, in the order the dialogs follow.
      if (choice) {
        // The rows give the tuple a mixed element type; the cast lets each half pass as its
        // argument.
        service.setPaymentMethod(choice[0] as never);
        service.setPaymentIssuer(choice[1] as never);
      }
      // Not awaited yet: the call waits for the answer that is flushed below, so an await here
      // would hang.
      const done = service.executePayment('details - order confirmation');
      await settle();
      // expectOne fails on no match as well as on more than one, so it also proves that the order
      // went out once.
      const request = http.expectOne(`${api}/${path}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(body);
      // The answer names no url, so there is no payment page to go to.
      request.flush({ purchaseId: 'buy-1' });
      await done;
    });
  });

  it('a charity donates its total and never orders', async () => {
    const { service, http, results } = setup();
    await service.startPaymentWithReceipt(
      receipt({ type: 'charity', product: { id: 'charity-9', contentTypeAlias: 'charity' }, total: { points: 300 } }),
    );
    const done = service.executePayment('details');
    await settle();
    // A donation has its own path and sends the total's points, without an amount or a payment
    // method.
    const request = http.expectOne(`${api}/transactions/charities/charity-9/donations`);
    expect(request.request.body).toEqual({ points: 300 });
    request.flush(null);
    await done;
    // verify fails on a request that is still open, which shows that no order was sent beside the
    // donation.
    http.verify();
    expect(results()).toEqual([PaymentResult.success]);
  });

  // The meaning of a code depends on what was refused: 403_3 is a plain failure for an order but
  // an account failure for a donation, while 400_7 means too few funds for both. An answer without
  // a code is a plain failure.
  it.each([
    ['order', 'product', '400_7', PaymentResult.failedFunds],
    ['order', 'product', '403_3', PaymentResult.failed],
    ['order', 'product', undefined, PaymentResult.failed],
    ['donation', 'charity', '400_7', PaymentResult.failedFunds],
    ['donation', 'charity', '403_3', PaymentResult.failedAccount],
    ['donation', 'charity', '500_0', PaymentResult.failed],
  ])('a refused %s (%s, code %s) shows %s and keeps the payment', async (_, type, code, result) => {
    const { service, http, results } = setup();
    await service.startPaymentWithReceipt(receipt({ type }));
    const done = service.executePayment('details');
    await settle();
    // The status is cut from the code, so '400_7' is sent as 400. The row without a code sends the
    // text 'down' with status 503, a body in which no code can be found.
    http.expectOne(() => true).flush(code ? { code } : 'down', { status: code ? Number(code.slice(0, 3)) : 503, statusText: 'x' });
    await done;
    expect(results()).toEqual([result]);
    // The receipt has to survive the refusal, or a new attempt would have nothing to send.
    expect(service.receipt).toBeDefined();
  });

  it('sends one order for a double click', async () => {
    const { service, http } = setup();
    await service.startPaymentWithReceipt(receipt({}));
    const first = service.executePayment('details');
    // Starts before the first call has been answered, as a second click would.
    const second = service.executePayment('details');
    await settle();
    http.expectOne(`${api}/orders/products/p1/payment/false`).flush({});
    // The second call must resolve as well, although it sent no request of its own.
    await Promise.all([first, second]);
    http.verify();
  });

  describe('leaving for the payment page', () => {
    // A function and not a constant, so each test gets its own receipt object.
    const withMoney = () => receipt({ total: { points: 500, price: 9.95 } });

    it('stores the pending purchase before the web window leaves', async () => {
      const { service, http, window } = setup();
      await service.startPaymentWithReceipt(withMoney());
      service.setPaymentMethod(creditCard);
      const done = service.executePayment('details');
      await settle();
      http.expectOne(`${api}/orders/products/p1/payment/true`).flush({ url: 'https://pay.example/checkout/1', purchaseId: 'buy-7' });
      await done;
      // The prefix is the one Capacitor's preferences put before a key on the web. Storage keeps
      // JSON, so the order takes the same round trip before it is compared.
      expect(JSON.parse(localStorage.getItem(`CapacitorStorage.${AppConstants.purchaseStorageName}-buy-7`)!)).toEqual(
        JSON.parse(JSON.stringify(order)),
      );
      expect(window.location.href).toBe('https://pay.example/checkout/1');
    });

    // Three kinds of address that must not be followed: a full address without https, a scheme
    // that would run as script, and an address without a scheme.
    it.each([
      ['plain http', 'http://pay.example/checkout'],
      ['a script address', 'javascript:alert(1)'],
      ['a relative address', '/checkout'],
    ])('does not follow %s: the order shows failed', async (_, url) => {
      const { service, http, window, results } = setup();
      await service.startPaymentWithReceipt(withMoney());
      // No method is chosen here and the order is posted all the same: the service does not insist
      // on a choice, the options dialog does so with canContinue.
      const done = service.executePayment('details');
      await settle();
      http.expectOne(() => true).flush({ url, purchaseId: 'buy-8' });
      await done;
      // The window still has the address from setup, so nothing was assigned to it.
      expect(window.location.href).toBe('http://127.0.0.1:4200/producten/leesteken/');
      expect(results()).toEqual([PaymentResult.failed]);
    });

    it('opens the system browser on iOS', async () => {
      const { service, http, window } = setup({ ios: true });
      await service.startPaymentWithReceipt(withMoney());
      const done = service.executePayment('details');
      await settle();
      http.expectOne(() => true).flush({ url: 'https://pay.example/1', purchaseId: 'b' });
      await done;
      expect(window.open).toHaveBeenCalledWith('https://pay.example/1', '_system');
    });

    it('on Android routes only its own return address and refuses other schemes', async () => {
      const { service, http, simulator, results } = setup({ android: true });
      // The navigation is replaced, so the test sees the address without a route being opened.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await service.startPaymentWithReceipt(withMoney());
      const done = service.executePayment('details');
      await settle();
      http.expectOne(() => true).flush({ url: 'https://pay.example/1', purchaseId: 'b' });
      await done;
      // The order counts: listeners of an earlier payment go first, and the new one is in place
      // before the page opens, so its first address change is not missed.
      expect(simulator.calls.filter((call) => call.service === 'inAppBrowser').map((call) => call.method)).toEqual([
        'removeAllListeners',
        'onUrlChange',
        'openInWebView',
      ]);

      // Both addresses must be ignored. The second has the path of the return page and a success
      // status but another host, so a comparison of the path alone would let it through.
      simulator.emit('inAppBrowserUrl', 'https://pay.example/1/bank');
      simulator.emit('inAppBrowserUrl', 'https://evil.example/producten/leesteken/?status=Success');
      expect(navigate).not.toHaveBeenCalled();
      expect(simulator.callsOf('inAppBrowser', 'close')).toHaveLength(0);

      // A scheme for another app cannot be followed in the web view: the payment ends with its own
      // result and the browser closes.
      simulator.emit('inAppBrowserUrl', 'bankapp://pay?id=1');
      await settle();
      expect(results()).toEqual([PaymentResult.failedPaymentDeepLink]);
      expect(simulator.callsOf('inAppBrowser', 'close')).toHaveLength(1);
    });

    it('on Android the return address routes inside the app with its query', async () => {
      const { service, http, simulator } = setup({ android: true });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await service.startPaymentWithReceipt(withMoney());
      const done = service.executePayment('details');
      await settle();
      http.expectOne(() => true).flush({ url: 'https://pay.example/1', purchaseId: 'b' });
      await done;
      // Origin and hash are dropped, path and query are kept, because the router takes an address
      // inside the app and the page needs the status.
      simulator.emit('inAppBrowserUrl', `${PAGE}?status=Success&ec=b&trxid=t9#x`);
      expect(navigate).toHaveBeenCalledWith('/producten/leesteken/?status=Success&ec=b&trxid=t9');
      expect(simulator.callsOf('inAppBrowser', 'close')).toHaveLength(1);
    });
  });

  describe('retry', () => {
    // The id is encoded as one path segment: '../users' becomes '..%2Fusers' and 'x?y' becomes
    // 'x%3Fy', so it can neither add segments nor start a query. The last row shows that a card
    // receipt selects the cards path.
    it.each([
      ['t-1', 'product', 'orders/payments/t-1/new'],
      ['../users', 'product', 'orders/payments/..%2Fusers/new'],
      ['x?y', 'product', 'orders/payments/x%3Fy/new'],
      ['t-2', 'card', 'orders/payments/cards/t-2/new'],
    ])('of %s (%s) posts to %s once and forgets the id', async (id, type, path) => {
      const { service, http, opened } = setup();
      // The receipt comes before the retry, because a new receipt makes the service forget the
      // transaction id.
      if (type === 'card') await service.startPaymentWithReceipt(receipt({ type }));
      await service.retryPaymentWithTransactionId(id, 'details');
      expect(opened.at(-1)!.inputs).toMatchObject({ isRetry: true, userEventSource: 'details' });
      service.setPaymentMethod(ideal);
      service.setPaymentIssuer(ideal.paymentIssuers[0]);
      const done = service.executePayment('details');
      await settle();
      const request = http.expectOne(`${api}/${path}`);
      // The body has no amount or points: the id in the path already names the purchase.
      expect(request.request.body).toEqual({ paymentMethodId: 'ideal', paymentIssuerId: 'ing', returnUrl: PAGE });
      request.flush({ url: 'https://pay.example/2', purchaseId: 'buy-2' });
      await done;
      // A later executePayment must not repeat this retry.
      expect(service.transactionId).toBeUndefined();
    });

    it('refused: no toast, failed, the id forgotten', async () => {
      const { service, http, results } = setup();
      const toast = vi.spyOn(TestBed.inject(ToastService), 'show');
      await service.retryPaymentWithTransactionId('t-3', 'details');
      const done = service.executePayment('details');
      await settle();
      http.expectOne(`${api}/orders/payments/t-3/new`).flush({ code: '400_1' }, { status: 400, statusText: 'x' });
      await done;
      expect(results()).toEqual([PaymentResult.failed]);
      expect(service.transactionId).toBeUndefined();
      // The feedback dialog reports the refusal, so no toast may appear beside it.
      expect(toast).not.toHaveBeenCalled();
    });

    it('a new receipt is never posted as the retry of an older transaction', async () => {
      const { service, http } = setup();
      await service.retryPaymentWithTransactionId('t-4', 'details');
      // This receipt has to clear the id set one line earlier; otherwise the order would be posted
      // to orders/payments/t-4/new.
      await service.startPaymentWithReceipt(receipt({}));
      const done = service.executePayment('details');
      await settle();
      http.expectOne(`${api}/orders/products/p1/payment/false`).flush({});
      await done;
      http.verify();
    });
  });

  describe('results', () => {
    it('success: dialog, address without query, the pending purchases swept, renewal after 10 s', async () => {
      // Only setTimeout is faked, so promises and storage keep working and the awaits below
      // resolve.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const { service, results, refresh } = setup();
        const storage = TestBed.inject(StorageService);
        // Two pending purchases and one unrelated key: the sweep must remove both purchases, also
        // the one this payment does not name, and leave the user's key alone.
        await storage.set(`${AppConstants.purchaseStorageName}-old`, { items: [] });
        await storage.set(`${AppConstants.purchaseStorageName}-buy-1`, order);
        await storage.set('orv_current_user', { memberId: '1' });
        const router = TestBed.inject(Router);
        // url is a getter on the router, so it is spied on as one. Its query and hash are what the
        // expected replaceState call no longer has.
        vi.spyOn(router, 'url', 'get').mockReturnValue('/producten/leesteken/?status=Success&ec=buy-1#f');
        const replace = vi.spyOn(TestBed.inject(Location), 'replaceState');
        const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);

        const ref = await service.onSuccess('details', '/bedankt/', 'buy-1');
        expect(results()).toEqual([PaymentResult.success]);
        // The order equals the stored one although its key is gone afterwards, so it must be read
        // before the sweep.
        expect(service.commerceOrder).toEqual(JSON.parse(JSON.stringify(order)));
        expect(replace).toHaveBeenCalledWith('/producten/leesteken/');
        expect((await storage.keys()).sort()).toEqual(['orv_current_user']);

        // One millisecond before the delay ends nothing may have been renewed; the next one
        // triggers it.
        vi.advanceTimersByTime(RENEWAL_DELAY_MS - 1);
        expect(refresh).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(refresh).toHaveBeenCalledWith('details');

        // The success page opens when the dialog closes, and the second close must not navigate
        // again.
        ref!.close();
        ref!.close();
        expect(navigate.mock.calls).toEqual([['/bedankt/']]);
      } finally {
        // In finally, because a failed expectation would otherwise leave setTimeout faked for the
        // following tests, where settle would hang.
        vi.useRealTimers();
      }
    });

    it('a failed payment keeps the stored purchase and shows its order', async () => {
      const { service, opened } = setup();
      const storage = TestBed.inject(StorageService);
      await storage.set(`${AppConstants.purchaseStorageName}-buy-5`, order);
      await service.onPaymentError('details', 'buy-5');
      // toMatchObject checks only the fields named here, so the stored order is recognised by the
      // id of its first item.
      expect(opened.at(-1)).toMatchObject({
        classModifier: 'payment',
        inputs: { feedbackType: PaymentResult.failedPayment, userEventSource: 'details', commerceOrder: { items: [{ id: 'p1' }] } },
      });
      // Unlike success, a failure leaves the purchase in storage, where a later return can still
      // find it.
      expect(await storage.keys()).toEqual([`${AppConstants.purchaseStorageName}-buy-5`]);
    });

    it('onError with a product type picks the donation texts without a receipt', async () => {
      const { service, opened } = setup();
      // No receipt was started, so the type can only come from the third argument.
      await service.onError('promotion', PaymentResult.failedFunds, 'charity');
      expect(opened.at(-1)!.inputs).toMatchObject({ feedbackType: 'failedFunds', productType: 'charity', userEventSource: 'promotion' });
    });
  });

  it('warns and sends nothing without a receipt or for an unknown type', async () => {
    const { service, http } = setup();
    // Keeps the expected warnings out of the test output and records them for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.executePayment('details');
    await service.startPaymentWithReceipt(receipt({ type: 'externalProduct' }));
    await service.executePayment('details');
    // Compares the whole list of calls, so each attempt must warn exactly once and in this order.
    expect(warn.mock.calls).toEqual([['No receipt found for payment'], ['Unknown product type in payment', 'externalProduct']]);
    http.verify();
    warn.mockRestore();
  });
});
