import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { UserEventService } from '../../core/analytics/user-event.service';
import { PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { WINDOW } from '../../core/constants/app-constants';
import { CurrentUser } from '../../core/identity/current-user';
import { UserHelper } from '../../core/identity/user.helper';
import { GRAPHQL_CLIENT_LOADER } from '../../core/graphql/graphql-client.types';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { PaymentReceipt } from '../payment/payment.models';
import { PaymentService } from '../payment/payment.service';
import { ProductPageModule } from './product-page.module';
import { OrderProduct, ProductReceiptComponent } from './product-receipt.component';

const charity = { _id: 'charity-9', title: 'Groene Duinen' };
/**
 * Price defaults to 0 and stock to true, so a test product costs only points unless it says
 * otherwise.
 */
const offer = (productId: string, points: number, price = 0, isInStock = true) => ({ productId, points, price, isInStock });
const product: OrderProduct = { id: 'p1', contentTypeAlias: 'product', title: 'Cadeaukaart', importedProduct: offer('P-1', 600) };
/**
 * The variants differ on purpose: points only, points with money, and out of stock, so a mixed-up
 * index shows in the resulting receipt.
 */
const combined: OrderProduct = {
  id: 'c1',
  contentTypeAlias: 'combinedProduct',
  title: 'Museumkaart',
  variantMode: 'select',
  variants: [
    { title: 'Dag', importedProduct: offer('M-1', 900) },
    { title: 'Jaar', importedProduct: offer('M-2', 4000, 10) },
    { title: 'Kind', importedProduct: offer('M-3', 600, 0, false) },
  ],
};

/**
 * An undefined user stands for a visitor without a login. Entries in `context` override the
 * default page context, which always includes a charity.
 */
function render(item: OrderProduct, user: Partial<CurrentUser> | undefined, context: Record<string, unknown> = {}) {
  // Fills in the observer only where the test environment has none. Its methods do nothing, so no
  // element ever counts as scrolled into view.
  globalThis.IntersectionObserver ??= class {
    observe(): void {
      // never reports
    }
    unobserve(): void {
      // never reports
    }
    disconnect(): void {
      // nothing to let go
    }
  } as unknown as typeof IntersectionObserver;
  const pushEvent = vi.fn();
  const startPaymentWithReceipt = vi.fn();
  // The derived flags below follow from the user: a balance of 0 makes `canTransferPoints` false
  // even when the user's own flag is true.
  const loggedIn = !!user;
  TestBed.configureTestingModule({
    imports: [ProductPageModule],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      provideNoopAnimations(),
      { provide: WINDOW, useValue: window },
      { provide: GRAPHQL_CLIENT_LOADER, useValue: () => new Promise(() => undefined) },
      { provide: PaymentService, useValue: { startPaymentWithReceipt } },
      {
        provide: UserHelper,
        useValue: {
          currentUser$: new BehaviorSubject(user),
          isLoggedIn: loggedIn,
          canTransferPoints: loggedIn && !!user?.balance && !!user?.canTransferPoints,
          currentAuthorizationLevel: user?.authorizationLevel ?? null,
          requiresPasswordLogin: !loggedIn,
        },
      },
      {
        provide: SiteService,
        useValue: {
          pageContext: new BehaviorSubject(
            new PageContext({ donationCampaignCharity: charity, donationCampaignText: [{ title: ' Duinen ' }], ...context }),
          ),
        },
      },
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: ModalHelper, useValue: { triggerContentModal: vi.fn() } },
      { provide: ModalLoginHelper, useValue: { triggerTwoFactorModal: vi.fn(), triggerTwoFactorPasswordLoginModal: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ProductReceiptComponent);
  // The input is set before the first change detection, so the component never renders without a
  // product.
  fixture.componentRef.setInput('product', item);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  // Sets the form control directly and renders again, so that what depends on the amount is up to
  // date before the next assertion.
  const setAmount = (index: number, amount: number) => {
    component.lineGroups[index].controls.amount.setValue(amount);
    fixture.detectChanges();
  };
  return { fixture, component, pushEvent, startPaymentWithReceipt, setAmount };
}

describe('ProductReceiptComponent', () => {
  // With 1000 points and a line of 600, 400 remain, which is below the maximum of 500 and so
  // becomes the ceiling. With 500 points the remainder would be negative and the ceiling is 0. A
  // maximum of 0 means no limit, a balance of 0 lifts it as well, and for a visitor the maximum
  // applies alone.
  it.each([
    // balance, page-context maximum, logged in, ceiling
    [1000, 500, true, 400],
    [1000, 0, true, Number.MAX_SAFE_INTEGER],
    [0, 500, true, Number.MAX_SAFE_INTEGER],
    [500, 1000, true, 0],
    [undefined, 500, false, 500],
    [undefined, 0, false, Number.MAX_SAFE_INTEGER],
  ])('the share ceiling with balance %s, maximum %s, logged in %s, one line of 600 Velts, is %s', (balance, maximum, loggedIn, ceiling) => {
    const user = loggedIn ? { memberId: '1', balance, canTransferPoints: true, authorizationLevel: 'TwoFactor' as const } : undefined;
    const { component, setAmount } = render(product, user, { donationCampaignMaximum: maximum });
    setAmount(0, 1);
    expect(component.donationCampaignMaximum()).toBe(ceiling);
    // the share itself never moves the ceiling
    component.onSliderUpdate({ min: 100 });
    // Still 400 after sharing 100, not 300: only the order lines count against the balance here.
    expect(component.donationCampaignMaximum()).toBe(ceiling);
  });

  it('the last line back to 0 hides the campaign and resets its share with a "donation amount" event of 0', async () => {
    const user = { memberId: '1', balance: 5000, canTransferPoints: true, authorizationLevel: 'TwoFactor' as const };
    const { component, fixture, pushEvent, setAmount } = render(product, user, { donationCampaignMaximum: 1000 });
    setAmount(0, 1);
    // Waits for pending work to settle before the visibility of the campaign is read.
    await fixture.whenStable();
    expect(component.isDonationCampaignVisible()).toBe(true);
    component.onSliderUpdate({ min: 250 });
    // The 600 points of the line plus the 250 shared.
    expect(component.total()).toEqual({ points: 850, price: 0 });
    // Forgets the events of the set-up, so the event found below must come from the amount going
    // back to 0.
    pushEvent.mockClear();
    setAmount(0, 0);
    await fixture.whenStable();
    expect(component.isDonationCampaignVisible()).toBe(false);
    expect(component.donateCampaignPoints()).toBe(0);
    expect(pushEvent.mock.calls).toContainEqual(['details', 'set', 'donation amount', 0]);
  });

  it('in select mode the second of three variants orders only that variant, with the campaign at 0 points', () => {
    const user = { memberId: '1', balance: 5000, canTransferPoints: true, authorizationLevel: 'TwoFactor' as const };
    const { component, startPaymentWithReceipt, fixture } = render(combined, user, { donationCampaignMaximum: 1000 });
    const select = (fixture.nativeElement as HTMLElement).querySelector('select')!;
    // The option value is the index of the variant, so 1 selects "Jaar". The event is dispatched
    // by hand because setting the value from code raises none.
    select.value = '1';
    select.dispatchEvent(new Event('change'));
    expect(component.amounts()).toEqual([0, 1, 0]);
    component.onOrderClick(new Event('click'));
    const receipt = startPaymentWithReceipt.mock.calls[0][0] as PaymentReceipt;
    // Only the line with an amount above 0 is passed on, with the variant's title and its offer
    // merged into one object.
    expect(receipt.selectedProducts).toEqual([{ title: 'Jaar', productId: 'M-2', price: 10, points: 4000, isInStock: true, amount: 1 }]);
    expect(receipt.total).toEqual({ points: 4000, price: 10 });
    // The campaign is included even though nothing was shared, and its title keeps its surrounding
    // spaces.
    expect(receipt.donationCampaign).toEqual({ charity, title: ' Duinen ', points: 0 });
  });

  // Each row names the dialog expected: a visitor logs in with password and second factor, a
  // member with a password login only adds the second factor.
  it.each([
    ['no login', undefined, 'triggerTwoFactorPasswordLoginModal'],
    ['a password login', { memberId: '1', balance: 5000, canTransferPoints: true, authorizationLevel: 'Password' as const }, 'triggerTwoFactorModal'],
  ])('with %s the order waits for the two-factor step', (_, user, dialog) => {
    const { component, setAmount, startPaymentWithReceipt } = render(product, user);
    setAmount(0, 1);
    component.onOrderClick(new Event('click'));
    // The cast lets the row's dialog name pick the matching spy.
    const helper = TestBed.inject(ModalLoginHelper) as unknown as Record<string, ReturnType<typeof vi.fn>>;
    expect(helper[dialog]).toHaveBeenCalledTimes(1);
    expect(startPaymentWithReceipt).not.toHaveBeenCalled();
    // a callback reached without a two-factor login orders nothing
    component.continueOrder();
    // `continueOrder` checks the login level again itself, so calling it directly does not get
    // past the step.
    expect(startPaymentWithReceipt).not.toHaveBeenCalled();
  });

  it('every amount at 0 sends only the submit event', () => {
    const user = { memberId: '1', balance: 5000, canTransferPoints: true, authorizationLevel: 'TwoFactor' as const };
    const { component, pushEvent, startPaymentWithReceipt } = render(product, user);
    // Rendering may already have sent events; clearing them leaves only those of the click.
    pushEvent.mockClear();
    component.onOrderClick(new Event('click'));
    // The second argument of `pushEvent` is the action, so exactly one event with the action
    // `submit` is expected.
    expect(pushEvent.mock.calls.map((call) => call[1])).toEqual(['submit']);
    expect(startPaymentWithReceipt).not.toHaveBeenCalled();
  });
});
