/*
 * Checks the content and retry dialogs of ModalHelper in a bootstrapped page, by clicking their
 * rendered buttons and comparing the full list of analytics calls. The content dialog closes by
 * its footer button as well as its header button, while the retry dialog's footer buttons run
 * their action and leave it open. The cases also pin down how often the close action runs on the
 * different ways out.
 */
import { UserEventAction } from '../../core/analytics/user-event.models';
import { clearDialogs, setupDialogs } from './dialog-testing';

describe('ModalHelper', () => {
  afterEach(clearDialogs);

  describe('content dialog', () => {
    it.each([
      ['its close button', '.modal__footer button', 'Sluiten'],
      ['the header button', '.modal__close', undefined],
    ])(
      "closes through %s with the caller's source and reports it on the handle",
      async (_, selector, label) => {
        const { helper, service, dialog, pushEvent, stable } = await setupDialogs(vi.fn());
        const ref = helper.triggerContentModal(
          'Let op',
          '<p>Je <b>Velts</b> verlopen.</p>',
          'biometrics',
        )!;
        const closed = vi.fn();
        ref.onClose$.subscribe(closed);
        await stable();
        expect(dialog()!.querySelector('#modalLabel')!.textContent!.trim()).toBe('Let op');
        await vi.waitFor(() =>
          expect(dialog()!.querySelector('.modal__body b')?.textContent).toBe('Velts'),
        );
        const footer = Array.from(dialog()!.querySelectorAll('.modal__footer button'));
        // Names with the ng- prefix are Angular's own; without them the class list can be compared
        // exactly.
        expect(
          footer.map((button) => [
            button.textContent!.trim(),
            [...button.classList].filter((name) => !name.startsWith('ng-')),
          ]),
        ).toEqual([['Sluiten', ['button', 'button--primary']]]);

        dialog()!.querySelector<HTMLElement>(selector)!.click();
        // Nothing is awaited after the click, so the event, onClose$ and isOpen must all be
        // handled synchronously. Comparing the whole call list also fails on a second close event.
        expect(pushEvent.mock.calls).toEqual([['biometrics', UserEventAction.close, label]]);
        expect(closed).toHaveBeenCalled();
        expect(service.isOpen).toBe(false);
      },
    );
  });

  describe('retry dialog', () => {
    async function openRetry(closeAction = vi.fn()) {
      const context = await setupDialogs(vi.fn());
      const retryAction = vi.fn();
      context.helper.triggerRetryModal(
        'Betaling mislukt.',
        retryAction,
        closeAction,
        'payment',
        true,
        { color: 'e5007d' },
      );
      await context.stable();
      return { ...context, retryAction, closeAction };
    }

    it('shows the error in a wide row of "close" and "retry"', async () => {
      const { service, dialog } = await openRetry();
      expect(dialog()!.querySelector('#modalLabel')!.textContent!.trim()).toBe('Fout');
      await vi.waitFor(() =>
        expect(dialog()!.querySelector('.modal__body p')?.textContent).toBe('Betaling mislukt.'),
      );
      const footer = dialog()!.querySelector('.modal__footer')!;
      expect(footer.className).toContain('button__group--full-width');
      expect(
        Array.from(footer.querySelectorAll('button')).map((button) => button.textContent!.trim()),
      ).toEqual(['Sluiten', 'Opnieuw proberen']);
      expect(service.options).toMatchObject({
        disableBackdropClick: true,
        color: { color: 'e5007d' },
      });
    });

    it.each([
      ['close', 0, UserEventAction.cancel, 'Sluiten'],
      ['retry', 1, UserEventAction.submit, 'Opnieuw proberen'],
    ])(
      'runs the %s action and stays open for what comes next',
      async (name, index, action, label) => {
        const { service, buttons, pushEvent, retryAction, closeAction } = await openRetry();
        // The index follows the button order in triggerRetryModal: 0 is close, 1 is retry.
        buttons('.modal__footer button')[index].click();
        expect((name === 'close' ? closeAction : retryAction).mock.calls).toHaveLength(1);
        expect((name === 'close' ? retryAction : closeAction).mock.calls).toHaveLength(0);
        // The caller passed 'payment'; triggerRetryModal appends the suffix.
        expect(pushEvent.mock.calls).toEqual([['payment - retry', action, label]]);
        expect(service.isOpen).toBe(true);
      },
    );

    it('runs the close action once as the callback when dismissed by its header button', async () => {
      const { service, dialog, closeAction, pushEvent } = await openRetry();
      dialog()!.querySelector<HTMLElement>('.modal__close')!.click();
      // This way out reaches closeAction through onCloseCallback, not through the footer button's
      // action, and its event carries no label.
      expect(closeAction).toHaveBeenCalledTimes(1);
      expect(pushEvent.mock.calls).toEqual([['payment - retry', UserEventAction.close, undefined]]);
      expect(service.isOpen).toBe(false);
    });

    it('runs a navigating close action again when the navigation closes the dialog', async () => {
      // closeAction has to be passed in before openRetry can return a router, so it reads the
      // router from this holder, which is filled before the click.
      const leave: { router?: { navigateByUrl(url: string): Promise<boolean> } } = {};
      const closeAction = vi.fn(() => leave.router!.navigateByUrl('/elders'));
      const context = await openRetry(closeAction);
      leave.router = context.router;
      context.buttons('.modal__footer button')[0].click();
      await context.stable();
      expect(context.service.isOpen).toBe(false);
      // The first call is the footer button's action, which navigates; the second is
      // onCloseCallback, when that navigation closes the dialog. A close action given to
      // triggerRetryModal must therefore bear being run twice.
      expect(closeAction).toHaveBeenCalledTimes(2);
    });
  });
});
