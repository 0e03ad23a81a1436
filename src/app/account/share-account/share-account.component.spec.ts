/*
 * Tests which parts of the account-sharing screen appear and what the component does when a member
 * invites, accepts, rejects, revokes, removes or stops. The set-up replaces the user, the
 * invitation API, the login refresh, toasts and dialogs with fakes, starts the component and waits
 * for its first load. The API and refresh fakes write to one shared log, which lets a test assert
 * the order of calls across services. That log already holds the start-up calls when a test
 * begins, so tests that look at later steps clear it first.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { CurrentUser, UserHelper } from '../../core/identity/user.helper';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { CardLinksService } from '../../core/member-api/card-links.service';
import { ReceivedMergeInvitation, SentMergeInvitation } from '../../core/member-api/models/merge-invitation';
import { ToastService } from '../../core/toast/toast.service';
import { ConfirmationModalContent } from '../../forms/dialogs/confirmation-modal-content';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { veltsTestBed } from '../../velts/testing/velts.testing';
import { ShareAccountComponent, sharingView } from './share-account.component';

/**
 * The default member: has an e-mail address and does not share yet, so the invitation form can
 * appear.
 */
const ANOUK: CurrentUser = { memberId: '100001', emailAddress: 'anouk@example.nl', isMerged: false };
const fromEva: ReceivedMergeInvitation = { invitationId: 'inv-1', senderEmailAddress: 'eva@example.nl', isCancelled: false };
/**
 * Differs from the invitation above in isCancelled, which leads to the error card with a remove
 * button.
 */
const revoked: ReceivedMergeInvitation = { invitationId: 'inv-2', senderEmailAddress: 'gijs@example.nl', isCancelled: true };
const toBram: SentMergeInvitation = { invitationId: 'inv-3', invitedEmailAddress: 'bram@example.nl' };

/**
 * Resolves only after the first load has ended and the screen is drawn, so tests can act at once.
 * Lists that are not passed in are empty.
 */
async function setUp(options: { user?: CurrentUser; received?: ReceivedMergeInvitation[]; sent?: SentMergeInvitation[] } = {}) {
  // A BehaviorSubject hands its current value to a new subscriber at once, so the component has a
  // user from the start; a test can push a changed user later.
  const user = new BehaviorSubject<CurrentUser | undefined>(options.user ?? ANOUK);
  const order: string[] = [];
  // The list fakes log first and then yield their list through the comma operator; the others use
  // void to drop the number that push returns. Each reload gives the same lists again, so an
  // accepted invitation is still among the received ones afterwards.
  const api = {
    getReceivedMergeInvitations: vi.fn(async () => (order.push('received'), options.received ?? [])),
    getSentMergeInvitations: vi.fn(async () => (order.push('sent'), options.sent ?? [])),
    setMergeInvitationStatus: vi.fn<(...args: unknown[]) => Promise<void>>(async () => void order.push('status')),
    sendMergeInvitation: vi.fn<(...args: unknown[]) => Promise<void>>(async () => void order.push('send')),
    deleteMergeInvitation: vi.fn<(...args: unknown[]) => Promise<void>>(async () => void order.push('delete')),
    stopSharedAccount: vi.fn(async () => void order.push('stop')),
  };
  const refresh = vi.fn(async (...args: unknown[]) => {
    // Logs the arguments after the first: a call with two more arguments, both false, becomes
    // refresh(false,false), while a call with one argument or none becomes refresh().
    order.push(`refresh(${args.slice(1).join(',')})`);
    return { succeeded: true };
  });
  // Holds the latest dialog request. No dialog opens; a test plays the member by calling onClose
  // to cancel or content.action to confirm.
  let dialog: { content: ConfirmationModalContent; onClose?: () => void } | undefined;
  const toasts: { content?: { title?: string } }[] = [];
  const { events } = veltsTestBed([
    { provide: UserHelper, useValue: { currentUser$: user } },
    { provide: CardLinksService, useValue: api },
    { provide: RefreshTokenService, useValue: { refresh } },
    { provide: ToastService, useValue: { show: (toast: (typeof toasts)[number]) => toasts.push(toast) } },
    {
      provide: ModalHelper,
      useValue: {
        // Only records the request and resolves at once, so the action runs when the test calls it
        // and not before.
        triggerConfirmationModal: async (content: ConfirmationModalContent, onClose?: () => void) => void (dialog = { content, onClose }),
      },
    },
  ]);
  // The providers must be registered before this line, because creating a component fixes the
  // TestBed's configuration.
  const fixture = TestBed.createComponent(ShareAccountComponent);
  const component = fixture.componentInstance;
  // Each text has its own title, which lets a toast or card be recognised by it. The {0} marks
  // where the card titles receive the e-mail address.
  component.content = {
    contentTypeAlias: 'shareAccount',
    title: 'Samen sparen',
    incompleteAccount: { title: 'Vul eerst je e-mailadres in' },
    receivedInvitationText: { title: '{0} nodigt je uit' },
    cancelledInvitationText: { title: '{0} trok de uitnodiging in' },
    sentInvitationText: { title: 'Verstuurd aan {0}' },
    stopText: { title: 'Jullie sparen samen' },
    invitationSuccessText: { title: 'Verstuurd' },
    acceptConfirmationText: { title: 'Samen sparen?' },
    stopConfirmationText: { title: 'Stoppen?' },
    acceptSuccessText: { title: 'Geaccepteerd' },
    rejectSuccessText: { title: 'Afgewezen' },
    stopSuccessText: { title: 'Gestopt' },
  };
  component.userEventSource = 'share account - primary';
  // Starts change detection and with it the component's initialisation, so content and event
  // source have to be set above.
  fixture.autoDetectChanges();
  // The load runs through several promises; polling the flag waits for its end without knowing how
  // many there are.
  await vi.waitFor(() => expect(component.isLoading()).toBe(false));
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Read anew on each call, with runs of white space reduced to one space, so line breaks in the
  // template do not break a text match.
  const text = () => root.textContent!.replace(/\s+/g, ' ');
  // Matches the whole trimmed label and gives undefined when there is no such button; passing a
  // card limits the search to it.
  const button = (name: string, within: ParentNode = root) =>
    Array.from(within.querySelectorAll('button')).find((b) => b.textContent!.trim() === name);
  // The timer lets promise callbacks that are already queued run first; only then does it wait for
  // the fixture to be stable.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  // The dialog is returned as a function because it is assigned after set-up; a plain value would
  // stay undefined in the test.
  return { fixture, component, user, api, refresh, order, toasts, events, root, text, button, settle, dialog: () => dialog! };
}

describe('sharingView', () => {
  // Columns are the case name, the state, the expected top part and the expected bottom part. A
  // missing address wins over everything else, and sharing wins over received invitations. Below,
  // a sent invitation replaces the form. In the last row the count of sent invitations is 0 only
  // because loading failed, so sentKnown keeps the form away.
  it.each([
    ['incomplete account', { noEmailExists: true, isMerged: true, received: 1, sent: 1, sentKnown: true }, 'incomplete', 'none'],
    ['free', { noEmailExists: false, isMerged: false, received: 0, sent: 0, sentKnown: true }, 'none', 'form'],
    ['invited', { noEmailExists: false, isMerged: false, received: 2, sent: 0, sentKnown: true }, 'received', 'form'],
    ['inviting', { noEmailExists: false, isMerged: false, received: 1, sent: 1, sentKnown: true }, 'received', 'sent'],
    ['sharing hides received invitations, form below', { noEmailExists: false, isMerged: true, received: 1, sent: 0, sentKnown: true }, 'stop', 'form'],
    ['lists unknown after a failed load: no form', { noEmailExists: false, isMerged: false, received: 0, sent: 0, sentKnown: false }, 'none', 'none'],
  ])('%s', (_, state, top, bottom) => {
    expect(sharingView(state)).toEqual({ top, bottom });
  });
});

describe('ShareAccountComponent', () => {
  it('renews the login without a dialog, then loads received before sent', async () => {
    const { order, component } = await setUp();
    // Compares the whole log, so an extra or repeated call fails the test just as a wrong order
    // does.
    expect(order).toEqual(['refresh(false,false)', 'received', 'sent']);
    expect(component.isLoading()).toBe(false);
  });

  it('a member without an e-mail address sees only the incomplete-account text', async () => {
    // An invitation is supplied on purpose: the absence of cards then follows from the missing
    // address and not from an empty list.
    const { root, text } = await setUp({ user: { memberId: '1' }, received: [fromEva] });
    expect(text()).toContain('Vul eerst je e-mailadres in');
    expect(root.querySelector('input, .share-account__card')).toBeNull();
  });

  it('a failed first load ends the loading state and shows no form', async () => {
    // The load has already failed and finished when this returns, so the checks look at the final
    // state.
    const { component, root } = await setUpFailingLoad();
    expect(component.isLoading()).toBe(false);
    expect(root.querySelector('.share-account__form')).toBeNull();
    expect(root.textContent).not.toContain('Laden...');
  });

  it('draws received, cancelled and sent cards with the address in the title; sent invitations replace the form', async () => {
    const { root, text, button } = await setUp({ received: [fromEva, revoked], sent: [toBram] });
    expect(text()).toContain('Je bent uitgenodigd om samen te sparen');
    const cards = Array.from(root.querySelectorAll('.share-account__card'));
    // Received cards come first and in list order, the cancelled one among them, followed by the
    // sent one; the indexes below rely on this.
    expect(cards.map((card) => card.querySelector('.card__title')!.textContent)).toEqual([
      'eva@example.nl nodigt je uit',
      'gijs@example.nl trok de uitnodiging in',
      'Verstuurd aan bram@example.nl',
    ]);
    expect(cards[1].classList).toContain('share-account__card--error');
    // Checks the full list of buttons, so a cancelled invitation that could still be accepted or
    // rejected would fail here.
    expect(Array.from(cards[1].querySelectorAll('button')).map((b) => b.textContent!.trim())).toEqual(['Verwijder']);
    expect(button('Intrekken', cards[2])).toBeTruthy();
    // One sent invitation is enough to remove the form, as in the "inviting" row of the
    // sharingView table.
    expect(root.querySelector('.share-account__form')).toBeNull();
  });

  it.each([
    ['cardNumber', '200100100', { invitedEmailAddress: '', invitedCardNumber: '200100100' }],
    ['emailAddress', 'bram@example.nl', { invitedEmailAddress: 'bram@example.nl', invitedCardNumber: '' }],
  ] as const)('an invitation by %s sends the other field empty, reloads, tells it and empties the form', async (method, value, body) => {
    const { component, api, order, toasts, events } = await setUp();
    // Typed before the method is chosen. In the cardNumber row it stays behind in the hidden
    // field, and the request must still carry an empty address; in the emailAddress row it is
    // overwritten.
    component.form.controls.emailAddress.setValue('typed@example.nl');
    component.setInvitationMethodType(component.invitationMethod[method]);
    component.form.controls[method].setValue(value);
    // Drops the three start-up entries, so that the log below holds only what submit causes.
    order.length = 0;
    await component.submit();
    expect(api.sendMergeInvitation).toHaveBeenCalledWith(body);
    expect(order).toEqual(['send', 'received', 'sent']);
    expect(toasts.map((toast) => toast.content?.title)).toEqual(['Verstuurd']);
    expect(component.form.getRawValue()).toEqual({ emailAddress: '', cardNumber: '' });
    // For the cardNumber row this also shows that the form goes back to the e-mail method after
    // sending.
    expect(component.invitationMethodType()).toBe('emailAddress');
    expect(component.isSubmitting()).toBe(false);
    expect(events.at(-1)?.[1]).toBe('submit');
  });

  it('card validation follows the method; a switch keeps the hidden value', async () => {
    const { component } = await setUp();
    const { emailAddress, cardNumber } = component.form.controls;
    // An address without a domain makes the form invalid while the e-mail method is active.
    emailAddress.setValue('anouk@');
    expect(component.form.invalid).toBe(true);
    component.setInvitationMethodType(component.invitationMethod.cardNumber);
    // Eight digits miss the card pattern; the nine digits set afterwards meet it.
    cardNumber.setValue('20010010');
    expect(cardNumber.hasError('pattern')).toBe(true);
    cardNumber.setValue('200100100');
    // The incomplete address is still in its field, so a valid form means the hidden field no
    // longer counts.
    expect(component.form.valid).toBe(true);
    expect(emailAddress.value).toBe('anouk@');
  });

  it('a refused invitation keeps the input and tells nothing more', async () => {
    const { component, api, toasts } = await setUp();
    // Set after the first load and valid for one call, so just this submit is refused.
    api.sendMergeInvitation.mockRejectedValueOnce({ status: 400, error: { code: '400_12' } });
    component.form.controls.emailAddress.setValue('gijs@example.nl');
    await component.submit();
    expect(component.form.controls.emailAddress.value).toBe('gijs@example.nl');
    expect(toasts).toEqual([]);
    expect(component.isSubmitting()).toBe(false);
  });

  it('accept: a cancelled dialog sends nothing and frees the card; confirmed it sets 1, reloads, renews and shows the stop card', async () => {
    const { component, api, order, refresh, toasts, user, text, settle, dialog } = await setUp({ received: [fromEva] });
    component.acceptInvitation('inv-1');
    // The card is marked as loading as soon as the dialog is requested, before the member decides;
    // cancelling has to undo that.
    expect(component.isCardLoading('inv-1')).toBe(true);
    expect(dialog().content.userEventSourceTopic).toBe('connection');
    dialog().onClose!();
    expect(component.isCardLoading('inv-1')).toBe(false);
    expect(api.setMergeInvitationStatus).not.toHaveBeenCalled();

    // Asks again after the cancel, which replaces the recorded dialog with a new one to confirm.
    component.acceptInvitation('inv-1');
    order.length = 0;
    // Replaces one refresh to imitate a renewed login whose user now shares; without the pushed
    // user the stop card would not appear. It logs plain "refresh", without parentheses.
    refresh.mockImplementationOnce(async () => {
      order.push('refresh');
      user.next({ ...ANOUK, isMerged: true });
      return { succeeded: true };
    });
    await dialog().content.action();
    expect(api.setMergeInvitationStatus).toHaveBeenCalledWith('inv-1', { status: 1 });
    // The login is renewed after the lists are reloaded, and the status change precedes both.
    expect(order).toEqual(['status', 'received', 'sent', 'refresh']);
    expect(toasts.map((toast) => toast.content?.title)).toEqual(['Geaccepteerd']);
    // The pushed user still has to be drawn, so the text is read only after rendering has settled.
    await settle();
    expect(text()).toContain('Je spaart nu samen');
    expect(text()).toContain('Jullie sparen samen');
    // The fake API still returns the invitation after the reload; it disappears because sharing
    // hides received invitations.
    expect(text()).not.toContain('nodigt je uit');
  });

  it('accept whose reload fails still renews the login and says it was accepted', async () => {
    const { component, api, refresh, toasts, dialog } = await setUp({ received: [fromEva] });
    // Registered after set-up, so the first load has succeeded and it is the reload after
    // accepting that fails.
    api.getReceivedMergeInvitations.mockRejectedValueOnce({ status: 500 });
    component.acceptInvitation('inv-1');
    await dialog().content.action();
    // Two calls: one at start-up and one after accepting, despite the failed reload.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(toasts.map((toast) => toast.content?.title)).toEqual(['Geaccepteerd']);
  });

  it('a failed status change frees the card, keeps the lists and renews nothing', async () => {
    const { component, api, refresh, toasts } = await setUp({ received: [fromEva] });
    api.setMergeInvitationStatus.mockRejectedValueOnce({ status: 400 });
    component.rejectInvitation('inv-1');
    // The call above is not awaited, so the test polls until the card is free again.
    await vi.waitFor(() => expect(component.isCardLoading('inv-1')).toBe(false));
    expect(component.receivedInvitations()).toEqual([fromEva]);
    // The single call is the one from start-up.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  // Accepting uses status 1, so these two rows cover 2 and 3. The const assertion keeps the method
  // names as literals, which lets component[method] type-check.
  it.each([
    ['reject', 'rejectInvitation', 'inv-1', 2],
    ['revoke', 'cancelInvitation', 'inv-3', 3],
  ] as const)('%s sets status %s without a dialog and shows the rejection text', async (_, method, id, status) => {
    const { component, api, toasts } = await setUp({ received: [fromEva], sent: [toBram] });
    component[method](id);
    await vi.waitFor(() => expect(toasts.map((toast) => toast.content?.title)).toEqual(['Afgewezen']));
    expect(api.setMergeInvitationStatus).toHaveBeenCalledWith(id, { status });
  });

  it('remove deletes the cancelled invitation, reloads and shows no toast', async () => {
    const { component, api, order, toasts } = await setUp({ received: [revoked] });
    order.length = 0;
    component.deleteInvitation('inv-2');
    // Waiting for the exact log proves both that the reload happened and that it came after the
    // deletion.
    await vi.waitFor(() => expect(order).toEqual(['delete', 'received', 'sent']));
    expect(api.deleteMergeInvitation).toHaveBeenCalledWith('inv-2');
    expect(toasts).toEqual([]);
  });

  it('stop: confirmed under "disconnection", it deletes the sharing and renews, without reloading the lists', async () => {
    const { component, order, toasts, dialog } = await setUp({ user: { ...ANOUK, isMerged: true } });
    component.stopSharedAccount();
    expect(dialog().content.userEventSourceTopic).toBe('disconnection');
    order.length = 0;
    await dialog().content.action();
    // The log holds no list calls, and the empty parentheses show that the refresh got no
    // arguments after the first, unlike the one at start-up.
    expect(order).toEqual(['stop', 'refresh()']);
    expect(toasts.map((toast) => toast.content?.title)).toEqual(['Gestopt']);
  });
});

/**
 * A separate set-up because the failure must be in place before the component starts, whereas
 * setUp begins with lists that load. The login refresh reports failure here too. The dialog fake
 * is an empty object, so asking for a confirmation would throw.
 */
async function setUpFailingLoad() {
  const user = new BehaviorSubject<CurrentUser | undefined>(ANOUK);
  veltsTestBed([
    { provide: UserHelper, useValue: { currentUser$: user } },
    {
      provide: CardLinksService,
      useValue: { getReceivedMergeInvitations: vi.fn().mockRejectedValue({ status: 500 }), getSentMergeInvitations: vi.fn() },
    },
    { provide: RefreshTokenService, useValue: { refresh: vi.fn(async () => ({ succeeded: false })) } },
    { provide: ToastService, useValue: { show: vi.fn() } },
    { provide: ModalHelper, useValue: {} },
  ]);
  const fixture = TestBed.createComponent(ShareAccountComponent);
  fixture.componentInstance.content = { contentTypeAlias: 'shareAccount' };
  fixture.autoDetectChanges();
  // If a failed load left the flag on, this wait would time out and the test would fail here.
  await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
  await fixture.whenStable();
  return { component: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}
