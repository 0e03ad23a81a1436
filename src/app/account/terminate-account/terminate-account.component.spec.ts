/*
 * Tests how a member ends the membership and what happens to the remaining balance first. setUp
 * replaces the server calls, logout, record renewal and dialog with mocks that write to one shared
 * log, so a test can check the order of the steps as well as their presence. The dialog never
 * opens: confirmSubmit takes the action handed to it and runs it to the end. Tests steer the
 * component through its forms or the page, then look at the log, the recorded events, the
 * navigation and what is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { LogoutHelper } from '../../core/identity/logout.helper';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { CurrentUser, UserHelper } from '../../core/identity/user.helper';
import { TransactionService } from '../../core/member-api/transaction.service';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { veltsTestBed } from '../../velts/testing/velts.testing';
import { TerminateAccountComponent } from './terminate-account.component';
import { CharityProductsAnswer, DonationMethod, TerminationTransferMethod, visibleCharities } from './terminate-account.models';

/**
 * Covers the cases in few rows: a title in lower case, a hidden entry, and a logo that is present,
 * null or missing. The order is deliberately not the one expected on the page.
 */
const CHARITIES = [
  { id: 'c-zee', title: 'stichting Zee', logo: { cropUrl: '/zee.png' } },
  { id: 'c-hidden', title: 'Aardvarken', isHidden: true },
  { id: 'c-berg', title: 'Stichting Berg', logo: null },
  { id: 'c-aap', title: 'Aap en Co' },
];

/**
 * The default user has 500 points that may be transferred. Tests without a transfer section pass a
 * user of their own.
 */
function setUp(user: CurrentUser | undefined = { memberId: '1', balance: 500, canTransferPoints: true }) {
  const user$ = new BehaviorSubject<CurrentUser | undefined>(user);
  // A plain Subject replays nothing, so the charities stay unanswered until a test emits, and that
  // must happen after the component has subscribed.
  const charities$ = new Subject<{ data: CharityProductsAnswer; loading: boolean }>();
  // The mocks add to this log when they run. A mockRejectedValueOnce takes the place of the whole
  // implementation for one call, so a rejected call leaves no entry here.
  const calls: string[] = [];
  const api = {
    transferOrvaloToCharity: vi.fn(async (id: string, body: unknown) => void calls.push(`donate ${id} ${JSON.stringify(body)}`)),
    transferOrvalo: vi.fn(async (body: unknown) => void calls.push(`transfer ${JSON.stringify(body)}`)),
    terminateAccount: vi.fn(async () => void calls.push('delete')),
  };
  const logout = vi.fn(async () => void calls.push('logout'));
  const refresh = vi.fn(async () => {
    calls.push('refresh');
    return { succeeded: true };
  });
  // Only records its arguments; nothing is confirmed until a test calls the action itself.
  const confirm = vi.fn();
  const { events } = veltsTestBed([
    {
      provide: UserHelper,
      useValue: {
        currentUser$: user$,
        // Getters, so that a later user$.next is also seen by code that reads the helper directly
        // and not through the stream.
        get currentUser() {
          return user$.value;
        },
        get canTransferPoints() {
          // Needs both a balance and the permission: 500 with true gives true, 0 with true gives
          // false, and 15 with false gives false.
          return !!user$.value?.balance && user$.value.canTransferPoints === true;
        },
      },
    },
    { provide: GraphQLService, useValue: { watchQuery: () => charities$ } },
    { provide: TransactionService, useValue: api },
    { provide: LogoutHelper, useValue: { logout } },
    { provide: RefreshTokenService, useValue: { refresh } },
    { provide: ModalHelper, useValue: { triggerConfirmationModal: confirm } },
  ]);
  // Has to follow veltsTestBed, because injecting the Router fixes the providers. The mocked
  // result keeps the test from really navigating.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(TerminateAccountComponent);
  const component = fixture.componentInstance;
  component.content = {
    contentTypeAlias: 'terminateAccount',
    title: 'Uitschrijven',
    confirmationText: { title: 'Weet je het zeker?' },
    successPage: { _url: '/uitgeschreven/' },
  };
  component.userEventSource = 'terminate account - primary';
  // Runs the first change detection, so content and userEventSource must be set before it.
  fixture.autoDetectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Looks the button up again on each call, so the test reads the state after the latest
  // rendering.
  const submitButton = () => root.querySelector<HTMLButtonElement>('.terminate-account__submit')!;
  const answerCharities = () => {
    charities$.next({ data: { allContent: { items: CHARITIES } }, loading: false });
    fixture.detectChanges();
  };
  /** Submits and confirms; resolves once the whole chain has ended. */
  const confirmSubmit = async () => {
    // Clears earlier dialogs, so that calls[0] below belongs to this submission even when a test
    // submits twice.
    confirm.mockClear();
    component.submit();
    // If submit opened no dialog, calls[0] is undefined and the test fails here. Awaiting the
    // action waits for gift, deletion, logout and navigation together.
    await confirm.mock.calls[0][0].action();
    fixture.detectChanges();
  };
  return { fixture, component, root, user$, charities$, api, logout, refresh, confirm, calls, events, navigate, submitButton, answerCharities, confirmSubmit };
}

describe('visibleCharities', () => {
  it('leaves out hidden charities and orders by title whatever the case', () => {
    // The added null shows that empty entries are dropped, and the undefined below that a missing
    // list gives an empty result.
    expect(visibleCharities([...CHARITIES, null]).map((charity) => charity.title)).toEqual(['Aap en Co', 'Stichting Berg', 'stichting Zee']);
    expect(visibleCharities(undefined)).toEqual([]);
  });
});

describe('TerminateAccountComponent', () => {
  it.each([
    [TerminationTransferMethod.emailAddress, { emailAddress: true, cardNumber: false, charityId: false }],
    [TerminationTransferMethod.cardNumber, { emailAddress: false, cardNumber: true, charityId: false }],
    [TerminationTransferMethod.charity, { emailAddress: false, cardNumber: false, charityId: true }],
    [TerminationTransferMethod.nobody, { emailAddress: false, cardNumber: false, charityId: false }],
  ])('for the method %s requires only %o', (method, required) => {
    const { component } = setUp();
    // Empties both receiver fields, so that a required check in force shows up as an error at
    // once.
    component.form.setValue({ emailAddress: '', cardNumber: '' });
    component.setTransferMethodType(method);
    // The receiver fields and the charity choice live in two forms; merging their controls lets
    // one table row describe all three.
    const controls = { ...component.form.controls, ...component.pickerForm.controls };
    // Turns the controls into a map of name to "required fails". toEqual compares the whole map,
    // so a field that is wrongly required fails the test as much as one that is wrongly optional.
    expect(Object.fromEntries(Object.entries(controls).map(([name, control]) => [name, control.hasError('required')]))).toEqual(required);
    if (method === TerminationTransferMethod.emailAddress) {
      controls.emailAddress.setValue('geen-adres');
      expect(controls.emailAddress.hasError('email')).toBe(true);
    }
    if (method === TerminationTransferMethod.cardNumber) {
      // Eight digits are refused, and the nine digits below are accepted.
      controls.cardNumber.setValue('20015000');
      expect(controls.cardNumber.valid).toBe(false);
      controls.cardNumber.setValue('200150001');
      expect(controls.cardNumber.valid).toBe(true);
    }
  });

  it.each([
    ['a zero balance', { memberId: '1', balance: 0, canTransferPoints: true }],
    ['a balance that may not be transferred', { memberId: '1', balance: 15, canTransferPoints: false }],
  ])('with %s shows no transfer section and ends the membership with the deletion alone', async (_, user) => {
    const { root, submitButton, confirmSubmit, calls, events, navigate } = setUp(user);
    expect(root.querySelector('.terminate-account__transfer')).toBeNull();
    expect(submitButton().disabled).toBe(false);
    await confirmSubmit();
    // No donate or transfer entry comes first: without a transferable balance the gift step is
    // skipped.
    expect(calls).toEqual(['delete', 'logout']);
    // The label is undefined because confirmSubmit calls submit without a click event; the value
    // names what happens to the balance.
    expect(events).toContainEqual(['terminate account - primary', 'submit', undefined, 'none']);
    expect(navigate).toHaveBeenCalledWith('/uitgeschreven/', { replaceUrl: true });
  });

  it('starts on the charity target, disabled until a charity is chosen; "Niemand" enables it at once', async () => {
    const { fixture, component, root, submitButton, answerCharities, events } = setUp();
    expect(component.donationMethodType()).toBe(DonationMethod.charity);
    // The starting target is not a choice of the member, so no event may be recorded for it.
    expect(events).toEqual([]);
    expect(root.querySelectorAll('.terminate-account__charity')).toHaveLength(0);
    answerCharities();
    const boxes = Array.from(root.querySelectorAll<HTMLLabelElement>('.terminate-account__charity'));
    expect(boxes.map((box) => box.title)).toEqual(['Aap en Co', 'Stichting Berg', 'stichting Zee']);
    // Only the entry with a cropUrl gets an image; a null logo and a missing one both go without.
    expect(boxes.map((box) => !!box.querySelector('img'))).toEqual([false, false, true]);
    expect(submitButton().disabled).toBe(true);
    boxes[2].querySelector('input')!.click();
    await fixture.whenStable();
    expect(component.pickerForm.value.charityId).toBe('c-zee');
    expect(boxes[2].classList).toContain('active');
    expect(events).toContainEqual(['terminate account - primary', 'set', 'charity', 'stichting Zee']);
    expect(submitButton().disabled).toBe(false);

    component.setDonationMethodType(DonationMethod.user);
    await fixture.whenStable();
    // Switching to another member brings in the receiver fields, which are still empty, so the
    // button closes again.
    expect(submitButton().disabled).toBe(true);
    const nobody = Array.from(root.querySelectorAll<HTMLButtonElement>('.terminate-account__targets button')).find((button) => button.textContent!.includes('Niemand'))!;
    nobody.click();
    await fixture.whenStable();
    expect(events).toContainEqual(['terminate account - primary', 'set', 'transfer target', 'Niemand']);
    expect(submitButton().disabled).toBe(false);
  });

  it('empties what was entered for the previous target; the hidden receiver field keeps its value', () => {
    const { component } = setUp();
    component.pickerForm.setValue({ charityId: 'c-aap' });
    // Changing the target clears the charity, whereas the change of method further down leaves the
    // typed address alone.
    component.setDonationMethodType(DonationMethod.user);
    expect(component.pickerForm.value.charityId).toBe('');
    component.form.controls.emailAddress.setValue('eva@example.nl');
    component.setTransferMethodType(TerminationTransferMethod.cardNumber);
    component.setTransferMethodType(TerminationTransferMethod.emailAddress);
    expect(component.form.value.emailAddress).toBe('eva@example.nl');
    component.setDonationMethodType(DonationMethod.charity);
    // Going back to the charity target empties both receiver fields, including the address that
    // survived the change of method.
    expect(component.form.value).toEqual({ emailAddress: '', cardNumber: '' });
  });

  it('donates the whole balance to the chosen charity, then deletes, logs out and replaces the page by the success page', async () => {
    const { component, confirmSubmit, calls, confirm, events, navigate } = setUp();
    component.pickerForm.setValue({ charityId: 'c-berg' });
    await confirmSubmit();
    expect(confirm.mock.calls[0][0]).toMatchObject({ text: { title: 'Weet je het zeker?' }, userEventSource: 'terminate account - primary' });
    expect(confirm.mock.calls[0][0].userEventSourceTopic).toBeUndefined();
    expect(events).toContainEqual(['terminate account - primary', 'submit', undefined, 'transfer to charity (c-berg)']);
    // The points equal the full balance of 500, and the gift comes before the deletion.
    expect(calls).toEqual(['donate c-berg {"points":500}', 'delete', 'logout']);
    expect(navigate).toHaveBeenCalledWith('/uitgeschreven/', { replaceUrl: true });
    expect(component.isSubmitting()).toBe(false);
  });

  it('transfers a balance above 100000 whole to the member of the chosen method only', async () => {
    const { component, confirmSubmit, calls, events } = setUp({ memberId: '1', balance: 150_000, canTransferPoints: true });
    component.setDonationMethodType(DonationMethod.user);
    // Typed before the method changes to the card number. The transfer below must carry '' for the
    // address, although the form still holds it.
    component.form.controls.emailAddress.setValue('eva@example.nl');
    component.setTransferMethodType(TerminationTransferMethod.cardNumber);
    component.form.controls.cardNumber.setValue('200150001');
    await confirmSubmit();
    expect(events).toContainEqual(['terminate account - primary', 'submit', undefined, 'transfer to user']);
    expect(calls[0]).toBe('transfer {"receiverEmailAddress":"","receiverCardNumber":"200150001","points":150000}');
    // With one transfer entry and then only these two, the 150000 points went out in a single call
    // and were not split.
    expect(calls.slice(1)).toEqual(['delete', 'logout']);
  });

  it('a refused gift deletes nothing and keeps the choices', async () => {
    const { fixture, component, confirmSubmit, api, logout, navigate, root, answerCharities } = setUp();
    answerCharities();
    component.pickerForm.setValue({ charityId: 'c-berg' });
    // Refuses the gift, the first step of the chain, so everything after it must stay undone.
    api.transferOrvaloToCharity.mockRejectedValueOnce({ status: 400, error: { code: '400_7' } });
    await confirmSubmit();
    expect(api.terminateAccount).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(component.pickerForm.value.charityId).toBe('c-berg');
    await fixture.whenStable();
    expect(root.querySelector('.terminate-account__charity.active')?.getAttribute('title')).toBe('Stichting Berg');
    expect(component.isSubmitting()).toBe(false);
  });

  it('after a gift whose deletion failed renews the member record, and a retry only deletes', async () => {
    const { fixture, component, confirmSubmit, api, calls, navigate, user$, root } = setUp();
    component.pickerForm.setValue({ charityId: 'c-berg' });
    // Rejects only once, so the second confirmSubmit meets the normal mock. The failed attempt is
    // not in the log, which therefore goes from the gift straight to the renewal.
    api.terminateAccount.mockRejectedValueOnce({ status: 500 });
    await confirmSubmit();
    expect(calls).toEqual(['donate c-berg {"points":500}', 'refresh']);
    expect(navigate).not.toHaveBeenCalled();
    // a retry before the renewed record has come gives nothing again
    await confirmSubmit();
    // user$ still holds 500 points at this moment, so the component itself has to remember the
    // gift. slice(2) skips the entries of the first attempt.
    expect(calls.slice(2)).toEqual(['delete', 'logout']);
    // Plays the renewed record: with a balance of 0 the transfer section must disappear.
    user$.next({ memberId: '1', balance: 0, canTransferPoints: true });
    await fixture.whenStable();
    expect(root.querySelector('.terminate-account__transfer')).toBeNull();
  });

  it('a deletion that fails without a gift renews nothing', async () => {
    const { component, confirmSubmit, api, refresh } = setUp();
    component.setDonationMethodType(DonationMethod.nobody);
    api.terminateAccount.mockRejectedValueOnce({ status: 500 });
    await confirmSubmit();
    // No points have moved, so the stored record is still right and needs no renewal.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('opens the success page even when the logout call fails', async () => {
    const { component, confirmSubmit, logout, navigate } = setUp();
    component.setDonationMethodType(DonationMethod.nobody);
    // The membership is already deleted when the logout fails, so the member must still arrive at
    // the success page.
    logout.mockRejectedValueOnce({ status: 500 });
    await confirmSubmit();
    expect(navigate).toHaveBeenCalledWith('/uitgeschreven/', { replaceUrl: true });
  });

  it('a failed charity query leaves the list empty and the target usable', () => {
    const { component, charities$, root, submitButton } = setUp();
    // An error ends the stream, so no charities can follow; loading has to fall without an answer.
    charities$.error(new Error('offline'));
    component.setDonationMethodType(DonationMethod.charity);
    expect(component.loading()).toBe(false);
    expect(root.querySelectorAll('.terminate-account__charity')).toHaveLength(0);
    // Disabled because no charity can be chosen from the empty list, not because the page is still
    // waiting.
    expect(submitButton().disabled).toBe(true);
  });
});
