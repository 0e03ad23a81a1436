/*
 * Drives the whole inbox through its rendered page: loading, opening a message, following its
 * links, the manage mode and deletion. One setup function replaces the services with recording
 * stubs, renders the component and hands back helpers to click and look things up. Time is faked,
 * so each test moves promises and the 1500 ms waits forward itself through settle. The expected
 * refresh counts include the one made at the start.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { UserHelper } from '../../core/identity/user.helper';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { InboxService } from '../../core/member-api/inbox.service';
import { InboxMessage } from '../../core/member-api/models/inbox-message';
import { UserService } from '../../core/member-api/user.service';
import { ToastService } from '../../core/toast/toast.service';
import { ConfirmationModalContent } from '../../forms/dialogs/confirmation-modal-content';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { veltsTestBed } from '../testing/velts.testing';
import { InboxComponent } from './inbox.component';

const message = (id: string, isRead: boolean, actions: InboxMessage['actions'] = []): InboxMessage => ({
  id,
  subject: `Onderwerp ${id}`,
  date: '2027-01-05T10:00:00Z',
  summary: `Samenvatting ${id}`,
  isRead,
  headline: 'Kop',
  body: 'Tekst',
  actions,
});

/**
 * A function, so each call makes a fresh rejection at the moment it is needed. A rejected promise
 * made up front would be reported as unhandled before any test used it.
 */
const failure = () => Promise.reject(new Error('refused'));

/**
 * Passing a function for enabled lets a test hold back or reject the preference; a plain boolean
 * is answered at once, and leaving it out means switched on.
 */
function setUp(options: { enabled?: boolean | (() => Promise<{ enableInbox: boolean }>); messages?: () => Promise<InboxMessage[]> } = {}) {
  // Message a is unread and carries four kinds of link: a path, an outside address, a script
  // address and a full address on the own host. Message b is read and c unread, so the tests can
  // tell the marks apart.
  const list = [message('a', false, [
    { url: '/acties/', text: 'Bekijk de acties' },
    { url: 'https://elders.example/winkel', text: 'Naar de winkel' },
    { url: 'javascript:alert(1)', text: 'Speel mee' },
    { url: `https://${location.host}/mijn-velts/`, text: 'Mijn Velts' },
  ]), message('b', true), message('c', false)];
  // getMessages hands out a new deep copy on each call, so read marks that the component sets on
  // its copy cannot show up in a later answer.
  const api = {
    getMessages: vi.fn(options.messages ?? (async () => structuredClone(list))),
    messageRead: vi.fn<(id: string) => Promise<undefined>>(async () => undefined),
    messageAction: vi.fn<(id: string) => Promise<undefined>>(async () => undefined),
    deleteMessage: vi.fn<(id: string) => Promise<undefined>>(async () => undefined),
  };
  const refreshUnreadInboxCount = vi.fn(async () => undefined);
  const { enabled } = options;
  const getUserInboxPreferences = vi.fn(() =>
    typeof enabled === 'function' ? enabled() : Promise.resolve({ enableInbox: enabled ?? true }),
  );
  // The modal stub only stores its content. A test confirms by calling action() on the stored
  // entry, and cancels by leaving it alone.
  const confirmations: ConfirmationModalContent[] = [];
  const toasts: unknown[] = [];
  // Each recorded event is an array that starts with the source and the action, has the button's
  // label third and the message data last.
  const { events } = veltsTestBed([
    { provide: InboxService, useValue: api },
    { provide: UserHelper, useValue: { currentUser: undefined } },
    { provide: InboxHelper, useValue: { refreshUnreadInboxCount } },
    { provide: UserService, useValue: { getUserInboxPreferences } },
    { provide: ModalHelper, useValue: { triggerConfirmationModal: async (content: ConfirmationModalContent) => void confirmations.push(content) } },
    { provide: ToastService, useValue: { show: (toast: unknown) => toasts.push(toast) } },
  ]);
  const fixture = TestBed.createComponent(InboxComponent);
  // Content and event source are set before the first change detection, which starts the
  // component.
  fixture.componentInstance.content = {
    contentTypeAlias: 'inbox',
    title: 'Mijn berichten',
    deleteConfirmationText: '<p>Zeker weten?</p>',
    deleteSuccessText: { title: 'Verwijderd' },
    disabledDescription: '<p>Je inbox staat uit.</p>',
  };
  fixture.componentInstance.userEventSource = 'inbox - primary';
  document.body.append(fixture.nativeElement);
  // Runs the first change detection, so the component has started by the time setUp returns,
  // though no answer has been handled yet.
  fixture.autoDetectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Fake time stands still by itself. Advancing by 0 still lets resolved promises run on, and the
  // change detection after it brings their results into the page.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Looked up anew on each call, because the rows change as messages are deleted or loaded again.
  const rows = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.message-list__row'));
  const pane = () => element.querySelector<HTMLElement>('.inbox__pane')!;
  // Matches the whole trimmed text, so 'Verwijder' does not find a button with a longer label.
  const button = (text: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('button')).find((entry) => entry.textContent!.trim() === text)!;
  return { fixture, element, api, events, confirmations, toasts, refreshUnreadInboxCount, getUserInboxPreferences, settle, rows, pane, button };
}

describe('InboxComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('refreshes the count at once and reports the list with positions from 1', async () => {
    const { events, refreshUnreadInboxCount, rows, element, settle } = setUp();
    expect(refreshUnreadInboxCount).toHaveBeenCalledTimes(1);
    // Checked before settle, while the preference is still on its way.
    expect(element.querySelector('[aria-busy="true"]')).not.toBeNull();
    await settle();
    expect(rows()).toHaveLength(3);
    expect(rows()[0].textContent).toContain('05-01-2027');
    expect(rows().map((row) => !!row.querySelector('[data-unread]'))).toEqual([true, false, true]);
    expect(events).toEqual([
      ['inbox - primary', 'view', undefined, undefined, [
        { id: 'a', subject: 'Onderwerp a', read: false, position: 1 },
        { id: 'b', subject: 'Onderwerp b', read: true, position: 2 },
        { id: 'c', subject: 'Onderwerp c', read: false, position: 3 },
      ]],
    ]);
  });

  it('with the inbox switched off asks for no messages, reports no view and shows the description', async () => {
    // This test waits with whenStable and waitFor instead of stepping the clock, so it needs real
    // time.
    vi.useRealTimers();
    const { api, events, element, fixture } = setUp({ enabled: false });
    await fixture.whenStable();
    await vi.waitFor(() => expect(element.textContent).toContain('Je inbox staat uit.'));
    expect(api.getMessages).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(element.textContent).toContain('Je inbox staat uit.');
  });

  // Either failure leaves the inbox without a list, so neither an empty list nor a view event may
  // appear: both would claim that the messages are known.
  it.each([
    ['the preference', { enabled: failure }],
    ['the messages', { messages: failure }],
  ])('keeps its loading view when %s cannot be read', async (_, options) => {
    const { element, settle, events } = setUp(options);
    await settle();
    expect(element.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(element.querySelector('.message-list')).toBeNull();
    expect(events).toEqual([]);
  });

  it('asks for no messages when it is gone before the preference has come', async () => {
    let answer!: (value: { enableInbox: boolean }) => void;
    const { api, fixture, settle } = setUp({ enabled: () => new Promise((resolve) => (answer = resolve)) });
    // Destroyed while the preference is pending; the late answer says the inbox is on, yet must
    // not start a request.
    fixture.destroy();
    answer({ enableInbox: true });
    await settle();
    expect(api.getMessages).toHaveBeenCalledTimes(0);
  });

  // An empty answer is a finished load, unlike a failed one, so here the loading view gives way to
  // a text.
  it('says so when there are no messages', async () => {
    const { element, settle } = setUp({ messages: async () => [] });
    await settle();
    expect(element.textContent).toContain('Je hebt geen berichten.');
  });

  describe('opening a message', () => {
    it('drops the unread mark at once, sends the read mark and refreshes the count 1500 ms after its answer', async () => {
      const { rows, api, events, refreshUnreadInboxCount, settle, element } = setUp();
      await settle();
      let answer!: () => void;
      // Holds the answer to the read mark back, to show that the 1500 ms run from the answer and
      // not from the click.
      api.messageRead.mockImplementationOnce(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));
      rows()[0].click();
      await settle();
      expect(rows()[0].querySelector('[data-unread]')).toBeNull();
      // The event still says read false: it describes the message as it was before this click,
      // although the row has already lost its mark.
      expect(events.at(-1)).toEqual(['inbox - primary', 'open', undefined, undefined, { id: 'a', subject: 'Onderwerp a', read: false }]);
      expect(api.messageRead).toHaveBeenCalledWith('a');
      expect(element.querySelector('.message-view__subject')!.textContent).toBe('Onderwerp a');
      // 3000 ms is twice the wait, and still only the refresh from the start has happened, because
      // no timer is set before the answer.
      await settle(3000);
      expect(refreshUnreadInboxCount).toHaveBeenCalledTimes(1);
      answer();
      await settle(1499);
      expect(refreshUnreadInboxCount).toHaveBeenCalledTimes(1);
      await settle(1);
      expect(refreshUnreadInboxCount).toHaveBeenCalledTimes(2);
    });

    it('sends one read mark per shown message, a new one after closing, also for a read message', async () => {
      const { rows, api, settle, button } = setUp();
      await settle();
      rows()[0].click();
      await settle();
      // The second click on a leaves the shown id the same, so the view sends no new mark.
      rows()[0].click();
      await settle();
      expect(api.messageRead.mock.calls).toEqual([['a']]);
      rows()[1].click();
      await settle();
      button('Terug').click();
      await settle();
      // The view remembers the shown id per instance. After closing, b opens in a new one and is
      // marked again, even though it was read from the start.
      rows()[1].click();
      await settle();
      expect(api.messageRead.mock.calls).toEqual([['a'], ['b'], ['b']]);
    });

    // The failed call returns before its timer is set, so 2000 ms later the count stands at the
    // one refresh from the start. The local read mark is not taken back.
    it('after a failed read mark keeps the message read and leaves the count alone', async () => {
      const { rows, api, refreshUnreadInboxCount, settle } = setUp();
      await settle();
      api.messageRead.mockImplementationOnce(failure);
      rows()[2].click();
      await settle(2000);
      expect(rows()[2].querySelector('[data-unread]')).toBeNull();
      expect(refreshUnreadInboxCount).toHaveBeenCalledTimes(1);
    });

    it('refreshes the count after a read mark even when the block is gone', async () => {
      const { rows, fixture, refreshUnreadInboxCount, settle } = setUp();
      await settle();
      rows()[0].click();
      await settle();
      // The read mark has been answered by now, so its timer is running; it is not tied to the
      // view and fires after the destruction.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(1500);
      expect(refreshUnreadInboxCount).toHaveBeenCalledTimes(2);
    });
  });

  describe('action links', () => {
    // The path and the full address on the own host stay in the same window, the outside one opens
    // a new window, and the script address gets no href at all.
    it.each([
      ['Bekijk de acties', '/acties/', null],
      ['Naar de winkel', 'https://elders.example/winkel', '_blank'],
      ['Speel mee', null, null],
      ['Mijn Velts', `https://${location.host}/mijn-velts/`, null],
    ])('"%s" gets the href %j and the target %j', async (text, href, target) => {
      const { rows, settle, element } = setUp();
      await settle();
      rows()[0].click();
      await settle();
      const link = Array.from(element.querySelectorAll('.message-view__actions a')).find((entry) => entry.textContent!.trim() === text)!;
      expect(link.getAttribute('href')).toBe(href);
      expect(link.getAttribute('target')).toBe(target);
      // A page opened with noopener gets no handle on the window it came from.
      if (target) expect(link.getAttribute('rel')).toContain('noopener');
    });

    it('styles the first as the plain button; an internal click routes and sends the action event', async () => {
      const { rows, settle, element, api } = setUp();
      await settle();
      rows()[0].click();
      await settle();
      const links = Array.from(element.querySelectorAll<HTMLAnchorElement>('.message-view__actions a'));
      expect(links.map((link) => link.classList.contains('button--primary'))).toEqual([true, false, false, false]);
      // Replaces the real navigation, so the click is only recorded. The fourth link holds a full
      // address on the own host, and the router is expected to get just its path.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      links[3].click();
      expect(api.messageAction).toHaveBeenCalledWith('a');
      expect(navigate).toHaveBeenCalledWith('/mijn-velts/');
    });
  });

  describe('manage mode and deleting', () => {
    // The list switches its own mode and reports it with the text of the clicked button. While the
    // mode is on, a row click returns early, so no message opens and no read mark is sent.
    it('reports the switch with its text; a row click then opens nothing and the pane is inactive', async () => {
      const { rows, settle, events, button, pane, api, element } = setUp();
      await settle();
      button('Beheer berichten').click();
      await settle();
      expect(events.at(-1)).toEqual(['inbox - primary', 'open', 'Beheer berichten', undefined, undefined]);
      expect(pane().classList).toContain('inbox__pane--inactive');
      rows()[0].click();
      await settle();
      expect(api.messageRead).not.toHaveBeenCalled();
      expect(element.querySelectorAll('.message-list__remove')).toHaveLength(3);
      button('Klaar').click();
      await settle();
      expect(events.at(-1)).toEqual(['inbox - primary', 'close', 'Klaar', undefined, undefined]);
      expect(element.querySelectorAll('.message-list__remove')).toHaveLength(0);
    });

    it('deletes the open message after confirmation: closed at once, a toast, then count and list 1500 ms later', async () => {
      const { rows, settle, events, button, pane, api, confirmations, toasts, refreshUnreadInboxCount } = setUp();
      await settle();
      rows()[0].click();
      await settle();
      button('Verwijder').click();
      // Read is true here, while the same message was sent as read false on opening: the local
      // copy was marked in between.
      expect(events.at(-1)).toEqual(['inbox - primary', 'remove', 'Verwijder', undefined, { id: 'a', subject: 'Onderwerp a', read: true }]);
      expect(confirmations).toHaveLength(1);
      const [confirmation] = confirmations;
      expect(confirmation).toMatchObject({
        text: { body: '<p>Zeker weten?</p>' },
        confirmText: 'Verwijder',
        cancelText: 'Annuleer',
        userEventSource: 'inbox - primary',
        userEventSourceTopic: 'remove',
      });
      // The next load returns only b. The two rows after the deletion are thus the local list
      // without a, and the single row later proves that the list was loaded again.
      api.getMessages.mockResolvedValueOnce([message('b', true)]);
      // The promise is kept so that the closed pane and the shorter list are checked before it is
      // awaited.
      const done = confirmation.action() as Promise<void>;
      await settle();
      expect(pane().textContent).toContain('Er is geen bericht geselecteerd.');
      expect(rows()).toHaveLength(2);
      await done;
      expect(api.deleteMessage).toHaveBeenCalledWith('a');
      expect(toasts).toEqual([expect.objectContaining({ content: { title: 'Verwijderd' }, type: 'success' })]);
      // One millisecond short of the wait: the list has been asked for only once, at the start.
      await settle(1499);
      expect(api.getMessages).toHaveBeenCalledTimes(1);
      await settle(1);
      // the start, the read mark of the opened message, the deletion
      expect(refreshUnreadInboxCount).toHaveBeenCalledTimes(3);
      expect(api.getMessages).toHaveBeenCalledTimes(2);
      expect(rows()).toHaveLength(1);
      // Positions are counted anew for each loaded list: b was second before and is now first.
      expect(events.at(-1)).toEqual(['inbox - primary', 'view', undefined, undefined, [{ id: 'b', subject: 'Onderwerp b', read: true, position: 1 }]]);
    });

    // The row's button passes on only the id, so the label is undefined, unlike in the open
    // message. The stored confirmation is never run, and 2000 ms later all three rows are still
    // there and no deletion was sent.
    it('a row of the manage mode deletes without a label; a cancelled confirmation keeps the message', async () => {
      const { rows, settle, events, button, element, confirmations, api } = setUp();
      await settle();
      button('Beheer berichten').click();
      await settle();
      element.querySelectorAll<HTMLButtonElement>('.message-list__remove')[1].click();
      expect(events.at(-1)).toEqual(['inbox - primary', 'remove', undefined, undefined, { id: 'b', subject: 'Onderwerp b', read: true }]);
      expect(confirmations).toHaveLength(1);
      await settle(2000);
      expect(rows()).toHaveLength(3);
      expect(api.deleteMessage).not.toHaveBeenCalled();
    });

    it('after a failed deletion shows no success, refreshes nothing and keeps the message out until the next load', async () => {
      const { rows, settle, button, element, confirmations, api, toasts, refreshUnreadInboxCount } = setUp();
      await settle();
      button('Beheer berichten').click();
      await settle();
      element.querySelectorAll<HTMLButtonElement>('.message-list__remove')[0].click();
      // Set before the action runs, since confirming is what sends the deletion.
      api.deleteMessage.mockImplementationOnce(failure);
      await confirmations[0].action();
      // Twice the 1500 ms wait, so a refresh or reload set off by the failed deletion would have
      // shown up. No message was opened here, which leaves only the refresh from the start.
      await settle(3000);
      expect(toasts).toEqual([]);
      expect(refreshUnreadInboxCount).toHaveBeenCalledTimes(1);
      expect(api.getMessages).toHaveBeenCalledTimes(1);
      expect(rows().map((row) => row.textContent)).not.toContain(expect.stringContaining('Onderwerp a'));
      // The row is taken out locally and not put back when the call fails.
      expect(rows()).toHaveLength(2);
    });

    it('when the block is gone before the timer, only refreshes the count', async () => {
      const { settle, button, element, confirmations, api, fixture, refreshUnreadInboxCount } = setUp();
      await settle();
      button('Beheer berichten').click();
      await settle();
      element.querySelectorAll<HTMLButtonElement>('.message-list__remove')[0].click();
      await confirmations[0].action();
      // The deletion has been answered, but its 1500 ms timer is still running. When it fires, the
      // count is refreshed a second time, while the list, which no longer has a place to be shown,
      // is not asked for again.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(1500);
      expect(refreshUnreadInboxCount).toHaveBeenCalledTimes(2);
      expect(api.getMessages).toHaveBeenCalledTimes(1);
    });
  });
});
