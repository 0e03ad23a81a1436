/*
 * Specs for the default dialog and for the two classes that describe its content. The option
 * classes are checked as plain objects, while the component is tested through openDefault, which
 * bootstraps a root with an anchor, opens the dialog through the real ModalService and returns
 * spies and DOM queries. Tests click the drawn buttons, then compare the recorded events, the
 * callback and service.isOpen. Clicks are handled synchronously, so those checks follow at once;
 * changes to the drawing need stable() first.
 */
import { ApplicationRef, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserEventService } from '../../core/analytics/user-event.service';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { coreTestProviders } from '../../core/testing/test-providers';
import { ModalAnchorDirective } from './modal-anchor.directive';
import { ModalButton, ModalButtonInit } from './modal-button';
import { ModalDefaultComponent } from './modal-default.component';
import { ModalOptions, ModalOptionsInit } from './modal-options';
import { ModalService } from './modal.service';

/**
 * The smallest root a dialog can open in: a template holding nothing but the anchor.
 */
@Component({
  selector: 'orv-test-root',
  imports: [ModalAnchorDirective],
  template: `<ng-template modalAnchor />`,
})
class TestRootComponent {
  /**
   * A signal query has no result until the template is created, so the getter below can return
   * undefined before the first drawing.
   */
  private readonly anchor = viewChild(ModalAnchorDirective);

  get modalAnchor(): ModalAnchorDirective | undefined {
    return this.anchor();
  }
}

/**
 * Resolves from a zero-delay timer, so promise callbacks already queued have run by the time it
 * settles.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Bootstraps the root and opens one dialog in it. Leaving out userEventSource gives 'transfer
 * points'; null opens the dialog without inputs, so the component has no event source.
 */
async function openDefault(
  init: ModalOptionsInit,
  userEventSource: string | null = 'transfer points',
) {
  const pushEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      { provide: PlatformHelper, useValue: { isMobile: false } },
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: UserHelper, useValue: { currentUser: undefined } },
    ],
  });
  const appRef = TestBed.inject(ApplicationRef);
  // Bootstrapping looks for an element matching the root's selector and fails without one, so the
  // element has to be in the page first.
  document.body.appendChild(document.createElement('orv-test-root'));
  appRef.bootstrap(TestRootComponent);
  // The first drawing must be finished before open(), because the anchor query has no result until
  // then.
  await appRef.whenStable();
  const service = TestBed.inject(ModalService);
  const callback = vi.fn();
  // init is spread last, so an onCloseCallback given by a test replaces this spy, and the returned
  // callback would then record nothing.
  const options = new ModalOptions({ onCloseCallback: callback, ...init });
  service.open(options, ModalDefaultComponent, userEventSource ? { userEventSource } : undefined);
  // Waits for Angular to finish drawing and then one timer turn longer, for work that follows the
  // drawing, such as observer callbacks.
  const stable = async () => {
    await appRef.whenStable();
    await tick();
  };
  await stable();
  // Both queries are functions because the DOM changes after opening: each call reads the current
  // dialog, and buttons() gives an empty array once the dialog or its footer is gone.
  const dialog = () => document.querySelector<HTMLElement>('modal-container .modal');
  const buttons = () =>
    Array.from(dialog()?.querySelectorAll<HTMLButtonElement>('.modal__footer button') ?? []);
  return { service, options, callback, pushEvent, dialog, buttons, stable };
}

describe('ModalButton and ModalOptions', () => {
  // Each row holds a name, the init record, the expected class and the expected isPrimary. The
  // secondary class is a default for cancel buttons without a class, so { isCancel: true } gets
  // 'button--secondary' while an explicit 'button--primary' is kept. isPrimary turns false when
  // 'button--secondary' stands anywhere in the class list; a button with no class counts as
  // primary.
  it.each<[string, ModalButtonInit, string | undefined, boolean]>([
    ['a cancel button without a class', { isCancel: true }, 'button--secondary', false],
    ['a button without any class', {}, undefined, true],
    [
      'a cancel button with its own class',
      { isCancel: true, buttonClass: 'button--primary' },
      'button--primary',
      true,
    ],
    [
      'a secondary button among other classes',
      { buttonClass: 'button--border button--secondary' },
      'button--border button--secondary',
      false,
    ],
  ])('%s', (_, init, buttonClass, isPrimary) => {
    const button = new ModalButton(init);
    expect(button.buttonClass).toBe(buttonClass);
    expect(button.isPrimary).toBe(isPrimary);
  });

  it('builds buttons from plain records and appends actions in order', () => {
    const options = new ModalOptions({
      title: 'Let op',
      buttons: [{ text: 'Annuleer', isCancel: true }],
    });
    const retry = options.addAction({ text: 'Opnieuw', closeAfterAction: true });
    expect(options.buttons.map((button) => [button.text, button.buttonClass])).toEqual([
      ['Annuleer', 'button--secondary'],
      ['Opnieuw', undefined],
    ]);
    // Identity, not equality: the caller gets the very object in the list, so a later change to it
    // reaches the dialog.
    expect(options.buttons[1]).toBe(retry);
    expect(new ModalOptions().buttons).toEqual([]);
  });
});

describe('ModalDefaultComponent', () => {
  // The root element was added by hand and an open dialog puts a class on the body, so both are
  // cleared here; otherwise the next test's document-wide queries could find an old dialog.
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  it('shows the title as the label, a named close button and the message as sanitised rich text', async () => {
    const { dialog } = await openDefault({
      title: 'Punten overmaken',
      message:
        '<p>Weet je het <b>zeker</b>?</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    });
    const title = dialog()!.querySelector('h2')!;
    expect(title.id).toBe('modalLabel');
    expect(title.textContent!.trim()).toBe('Punten overmaken');
    expect(dialog()!.querySelector('.modal__close')!.getAttribute('aria-label')).toBe(
      'general.label.close',
    );

    const body = dialog()!.querySelector('.modal__body')!;
    // The message is filled in asynchronously, so the text is polled for. This wait also gives the
    // next check its meaning: an empty body would contain no script either.
    await vi.waitFor(() => expect(body.querySelector('b')?.textContent).toBe('zeker'));
    expect(body.querySelector('script, [onerror]')).toBeNull();
  });

  it('closes through its close button with the "close" event and the callback', async () => {
    const { service, dialog, callback, pushEvent } = await openDefault({ title: 'Hallo' });
    dialog()!.querySelector<HTMLElement>('.modal__close')!.click();
    // The cross passes no label, so the third argument is undefined, unlike the buttons, which
    // report their text.
    expect(pushEvent).toHaveBeenCalledWith('transfer points', UserEventAction.close, undefined);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(service.isOpen).toBe(false);
  });

  describe('buttons', () => {
    // Shared by the table rows below, which are built while the tests are being collected, before
    // a hook could create a spy. Resetting it after each test keeps the call counts apart.
    const action = vi.fn();
    afterEach(() => action.mockReset());

    // The columns after the init record are the number of action calls, the events as [action,
    // label] and whether the dialog stays open. Take { action, isCancel: true }: the action runs
    // once, sends no event of its own because userEventAction is missing, and the cancel branch
    // then reports "close" with 'Ja' and closes.
    it.each<[string, ModalButtonInit, number, [UserEventAction, string][], boolean]>([
      [
        'an action alone leaves the dialog open',
        { action, userEventAction: UserEventAction.confirm },
        1,
        [[UserEventAction.confirm, 'Ja']],
        true,
      ],
      [
        'closeAfterAction closes without a further event',
        { action, userEventAction: UserEventAction.confirm, closeAfterAction: true },
        1,
        [[UserEventAction.confirm, 'Ja']],
        false,
      ],
      [
        'a cancel button reports "close" and closes',
        { isCancel: true },
        0,
        [[UserEventAction.close, 'Ja']],
        false,
      ],
      [
        'an action with isCancel runs, reports "close" and closes',
        { action, isCancel: true },
        1,
        [[UserEventAction.close, 'Ja']],
        false,
      ],
    ])('%s', async (_, init, actionCalls, events, staysOpen) => {
      const { service, buttons, pushEvent } = await openDefault({
        buttons: [{ text: 'Ja', ...init }],
      });
      buttons()[0].click();
      expect(action).toHaveBeenCalledTimes(actionCalls);
      // Comparing the whole call list also catches a surplus event, such as a "close" after
      // closeAfterAction. The source is put in front here, so [confirm, 'Ja'] is expected as
      // ['transfer points', confirm, 'Ja'].
      expect(pushEvent.mock.calls).toEqual(
        events.map(([eventAction, label]) => ['transfer points', eventAction, label]),
      );
      expect(service.isOpen).toBe(staysOpen);
    });

    it('reports nothing without an event source', async () => {
      const { service, buttons, pushEvent } = await openDefault(
        {
          buttons: [
            { text: 'Ja', action, userEventAction: UserEventAction.confirm },
            { text: 'Nee', isCancel: true },
          ],
        },
        null,
      );
      // The first button has an action without closeAfterAction, so the dialog is still there for
      // the second click.
      buttons()[0].click();
      buttons()[1].click();
      expect(action).toHaveBeenCalledTimes(1);
      expect(service.isOpen).toBe(false);
      expect(pushEvent).not.toHaveBeenCalled();
    });

    it('follows the busy flag set after drawing and ignores clicks while busy', async () => {
      const { options, buttons, stable } = await openDefault({
        buttons: [{ text: 'Betalen', action }],
      });
      // The flag is set on the button object after the dialog was drawn, as a caller would do when
      // its request starts.
      options.buttons[0].isLoading = true;
      await stable();
      expect(buttons()[0].querySelector('.loader--spinner')).not.toBeNull();
      expect(buttons()[0].classList).toContain('button--disabled');
      expect(buttons()[0].getAttribute('aria-disabled')).toBe('true');
      // A scripted click still reaches the handler of a button marked with aria-disabled, so this
      // exercises the guard in onButtonClick.
      buttons()[0].click();
      expect(action).not.toHaveBeenCalled();
    });

    it.each([
      [false, ['button__group--right']],
      [true, ['button__group--stretch', 'button__group--full-width']],
    ])('with isWideButtonGroup %s uses the row classes %j', async (isWideButtonGroup, classes) => {
      const { dialog, buttons } = await openDefault({
        isWideButtonGroup,
        buttons: [
          { text: 'Nee', isCancel: true },
          { text: 'Ja', buttonClass: 'button--primary' },
        ],
      });
      const row = dialog()!.querySelector('.modal__footer')!;
      // Keeps the class names with the given prefix and sorts them, so unrelated classes such as
      // 'modal__footer' and the order of the names don't affect the comparison.
      const own = (element: Element, prefix: string) =>
        [...element.classList].filter((name) => name.startsWith(prefix)).sort();
      expect(own(row, 'button__group')).toEqual([...classes].sort());
      expect(
        buttons().map((button) => [button.textContent!.trim(), own(button, 'button')]),
      ).toEqual([
        ['Nee', ['button', 'button--secondary']],
        ['Ja', ['button', 'button--primary']],
      ]);
    });

    it('draws a CMS colour on primary backgrounds and outlined secondaries, and ignores a value that is no colour', async () => {
      const coloured = await openDefault({
        title: 'Actie',
        color: { color: 'e5007d' },
        buttons: [{ text: 'Nee', isCancel: true }, { text: 'Ja' }],
      });
      const [secondary, primary] = coloured.buttons();
      // The bare value gains a "#" and is read back as decimal channels: e5 is 229, 00 is 0 and 7d
      // is 125.
      expect(primary.style.backgroundColor).toBe('rgb(229, 0, 125)');
      expect(secondary.style.color).toBe('rgb(229, 0, 125)');
      // outlined, so the colour stays legible on any secondary look
      expect(secondary.style.backgroundColor).toBe('transparent');
      expect(secondary.style.borderColor).toBe('rgb(229, 0, 125)');
      expect(coloured.dialog()!.querySelector<HTMLElement>('h2')!.style.color).toBe('rgb(0, 0, 0)');

      document.body.innerHTML = '';
      // A test module can't be configured again once it has been used, so the second dialog needs
      // a reset, and an emptied body so that the queries find the new one.
      TestBed.resetTestingModule();
      const odd = await openDefault({
        color: { color: 'red;background:url(//x)' },
        buttons: [{ text: 'Ja' }],
      });
      // The value fails the hex pattern, so the colour is null and the three style bindings write
      // nothing; the missing attribute shows that no part of the value got through.
      expect(odd.buttons()[0].getAttribute('style')).toBeNull();
    });
  });
});
