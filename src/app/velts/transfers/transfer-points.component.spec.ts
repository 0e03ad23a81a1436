/*
 * Drives the transfer form through its suggestion buttons, its controls and its submit methods,
 * with every service behind it stubbed. setUp returns the stubs next to the component, so a test
 * can push a new user, confirm a transfer by hand and decide when and how the request ends. The
 * tests cover the limits, the guard against double sending, and what happens to the form and the
 * user after success or refusal.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { CurrentUser, UserHelper } from '../../core/identity/user.helper';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { TransactionService } from '../../core/member-api/transaction.service';
import { ToastService } from '../../core/toast/toast.service';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { veltsTestBed } from '../testing/velts.testing';
import { TransferPointsComponent } from './transfer-points.component';

function setUp(balance = 250) {
  // A BehaviorSubject gives the component a user as soon as it subscribes and lets a test replace
  // that user with next.
  const user = new BehaviorSubject<CurrentUser | undefined>({ memberId: '1', balance, canTransferPoints: true });
  const transferOrvalo = vi.fn<(request: unknown) => Promise<void>>();
  const confirm = vi.fn();
  const refresh = vi.fn(async () => ({ succeeded: true }));
  const toasts: unknown[] = [];
  veltsTestBed([
    {
      provide: UserHelper,
      useValue: {
        currentUser$: user,
        // A getter, so it follows the latest user; a balance of 0 makes it false even when the
        // user's own flag is true.
        get canTransferPoints() {
          return !!user.value?.balance && user.value.canTransferPoints === true;
        },
      },
    },
    { provide: TransactionService, useValue: { transferOrvalo } },
    { provide: ModalHelper, useValue: { triggerConfirmationModal: confirm } },
    { provide: RefreshTokenService, useValue: { refresh } },
    { provide: ToastService, useValue: { show: (toast: unknown) => toasts.push(toast) } },
  ]);
  const fixture = TestBed.createComponent(TransferPointsComponent);
  const component = fixture.componentInstance;
  component.content = {
    contentTypeAlias: 'transferPoints',
    title: 'Overboeken',
    donationSuggestions: [{ points: 100 }, { points: 500 }, { points: 1000 }],
    successText: { title: 'Gelukt!' },
  };
  component.userEventSource = 'transfer points - primary';
  // Switches on automatic change detection, so the template is rendered before setUp returns.
  fixture.autoDetectChanges();
  return { fixture, component, user, transferOrvalo, confirm, refresh, toasts };
}

describe('TransferPointsComponent', () => {
  // Some tests install fake timers; restoring the real ones here keeps them from affecting the
  // next test.
  afterEach(() => vi.useRealTimers());

  it('offers the suggestions, the whole balance and a typed amount; those above the balance are disabled', () => {
    const { fixture, component } = setUp(250);
    const stickers = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.transfer-points__sticker'));
    expect(stickers.map((sticker) => sticker.textContent!.replace(/\s+/g, ''))).toEqual(['100Orvalo', '500Orvalo', '1.000Orvalo', 'Alles', 'Kieszelf']);
    // With a balance of 250 only 500 and 1000 are out of reach; the whole balance and the free
    // amount stay available.
    expect(stickers.map((sticker) => sticker.getAttribute('aria-disabled'))).toEqual([null, 'true', 'true', null, null]);
    // The aria-disabled attribute alone doesn't stop a click, so this checks that the click leaves
    // the amount empty.
    stickers[1].click();
    expect(component.form.controls.points.value).toBeNull();
    stickers[3].click();
    expect(component.form.controls.points.value).toBe(250);
  });

  it('sets the limit again for every new current user', () => {
    const { component, user } = setUp(250);
    component.form.controls.points.setValue(300);
    expect(component.form.controls.points.hasError('max')).toBe(true);
    // The value stays 300 and is not set again, so the new balance must both replace the limit and
    // validate the control anew.
    user.next({ memberId: '1', balance: 150_000, canTransferPoints: true });
    expect(component.form.controls.points.valid).toBe(true);
    // The balance would cover this amount, but the fixed maximum of 100000 still holds.
    component.form.controls.points.setValue(100_001);
    expect(component.form.controls.points.hasError('max')).toBe(true);
  });

  it('sends one transfer per confirmation, only the chosen receiver, then resets and refreshes a second later', async () => {
    vi.useFakeTimers();
    const { component, transferOrvalo, confirm, refresh, toasts } = setUp(250);
    // An address is entered first and the method then switched to card number, to show that the
    // address doesn't travel with the request.
    component.form.controls.emailAddress.setValue('anouk@example.nl');
    component.setTransferMethodType(component.transferMethod.cardNumber);
    component.form.controls.cardNumber.setValue('200100100');
    component.form.controls.points.setValue(100);
    component.submit();
    // The confirmation stub opens nothing; the test takes the action out of its argument and calls
    // it, as confirming would.
    const action = confirm.mock.calls[0][0].action as () => Promise<void>;
    let release!: () => void;
    // The request stays pending until release is called, which leaves room to try a second submit
    // in between.
    transferOrvalo.mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    const running = action();
    // Enter on the busy button and a second confirmation do nothing while the request runs
    component.submit();
    void component.submitValues({ emailAddress: 'x', cardNumber: '', points: 1 });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(transferOrvalo).toHaveBeenCalledTimes(1);
    expect(transferOrvalo).toHaveBeenCalledWith({ receiverEmailAddress: '', receiverCardNumber: '200100100', points: 100 });
    release();
    await running;
    expect(toasts).toEqual([expect.objectContaining({ id: 'transfer_points_succeed', type: 'success' })]);
    // Success clears the controls and puts the method back on the e-mail address.
    expect(component.form.getRawValue()).toEqual({ emailAddress: null, cardNumber: null, points: null });
    expect(component.transferMethodType()).toBe('emailAddress');
    // The refresh is delayed, so it must not have run yet; moving the clock by 1000 ms triggers
    // exactly one.
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the input after a refusal and refreshes nothing', async () => {
    vi.useFakeTimers();
    const { component, transferOrvalo, confirm, refresh } = setUp(250);
    component.form.controls.emailAddress.setValue('anouk@example.nl');
    component.form.controls.points.setValue(100);
    component.submit();
    // The rejection is set up before the action runs, so the request it sends is refused.
    transferOrvalo.mockRejectedValue({ status: 400, error: { code: '400_7' } });
    await (confirm.mock.calls[0][0].action as () => Promise<void>)();
    // Five seconds is well past the one-second delay used after a success, so a refresh that had
    // been scheduled would have shown up by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(component.form.getRawValue()).toEqual({ emailAddress: 'anouk@example.nl', cardNumber: null, points: 100 });
    expect(component.isSubmitting()).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('shows no form to a member who may not transfer', () => {
    const { fixture, user } = setUp(250);
    // The user's flag is still true; the balance of 0 alone takes the form away.
    user.next({ memberId: '1', balance: 0, canTransferPoints: true });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.transfer-points')).toBeNull();
  });
});
