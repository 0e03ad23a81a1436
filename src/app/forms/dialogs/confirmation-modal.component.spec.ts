import { UserEventAction } from '../../core/analytics/user-event.models';
import { ModalOptions } from '../modal/modal-options';
import { ConfirmationModalContent } from './confirmation-modal-content';
import { clearDialogs, setupDialogs } from './dialog-testing';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function openConfirmation(init: Partial<ConfirmationModalContent> = {}) {
  const context = await setupDialogs(vi.fn());
  const content: ConfirmationModalContent = {
    text: { title: 'Velts overmaken', body: '<p>Weet je het zeker?</p>' },
    action: vi.fn(),
    userEventSource: 'transfer points',
    ...init,
  };
  const onClose = vi.fn();
  const settled = vi.fn();
  void context.helper.triggerConfirmationModal(content, onClose).then(settled);
  await context.stable();
  const confirm = () =>
    context
      .dialog()!
      .querySelector<HTMLButtonElement>('[class^="modal__footer"] > button:last-child')!;
  const cancel = () => context.dialog()!.querySelector<HTMLButtonElement>('.button--secondary');
  return { ...context, content, onClose, settled, confirm, cancel };
}

describe('ConfirmationModalComponent', () => {
  afterEach(clearDialogs);

  it('fills in the defaults and shows the question with both buttons', async () => {
    const { dialog, content, confirm, cancel } = await openConfirmation();
    expect(content).toMatchObject({
      confirmText: 'Ja, ik weet het zeker',
      cancelText: 'Nee, annuleer',
    });
    expect(dialog()!.querySelector('#modalLabel')!.textContent!.trim()).toBe('Velts overmaken');
    await vi.waitFor(() =>
      expect(dialog()!.querySelector('.modal__body p')?.textContent).toBe('Weet je het zeker?'),
    );
    expect(dialog()!.querySelector('.modal__close')!.getAttribute('aria-label')).toBe('Sluiten');
    expect(confirm().parentElement!.className).toBe('modal__footer--full-width-ends');
    expect([...cancel()!.classList].filter((name) => !name.startsWith('ng-'))).toEqual([
      'button',
      'button--secondary',
    ]);
    expect(confirm().className).toContain('button--cta');
  });

  it('with hideCancelButton shows one primary button in a plain footer', async () => {
    const { dialog, confirm } = await openConfirmation({
      hideCancelButton: true,
      confirmText: 'Begrepen',
    });
    expect(dialog()!.querySelectorAll('button.button')).toHaveLength(1);
    expect(confirm().parentElement!.className).toBe('modal__footer');
    expect(confirm().className).toContain('button--primary');
    expect(confirm().className).not.toContain('button--cta');
    expect(confirm().textContent!.trim()).toBe('Begrepen');
  });

  it.each([
    ['without a topic', undefined, 'transfer points - confirmation'],
    ['with a topic', 'biometrics', 'transfer points - biometrics confirmation'],
  ])('reports "confirm" %s with its label and object', async (_, topic, source) => {
    const userEventObject = { points: 250 };
    const { confirm, pushEvent } = await openConfirmation({
      userEventSourceTopic: topic,
      userEventObject,
    });
    confirm().click();
    expect(pushEvent).toHaveBeenCalledWith(
      source,
      UserEventAction.confirm,
      'Ja, ik weet het zeker',
      undefined,
      userEventObject,
    );
  });

  describe('confirming', () => {
    it('waits for the action with a spinner, then closes once', async () => {
      const pending = deferred();
      const { confirm, service, onClose, settled, stable } = await openConfirmation({
        action: () => pending.promise,
      });
      confirm().click();
      await stable();
      expect(confirm().classList).toContain('button--disabled');
      expect(confirm().querySelector('.loader--spinner')).not.toBeNull();
      // a second press while busy does not run the action again
      confirm().click();
      expect(service.isOpen).toBe(true);
      expect(onClose).not.toHaveBeenCalled();

      pending.resolve();
      await stable();
      expect(service.isOpen).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(settled).toHaveBeenCalledTimes(1);
    });

    it('closes the same way after a failed action', async () => {
      const { confirm, service, onClose, stable } = await openConfirmation({
        action: () => Promise.reject(new Error('500')),
      });
      confirm().click();
      await stable();
      expect(service.isOpen).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('with closeOnSelection closes before the action runs', async () => {
      let openDuringAction: boolean | undefined;
      const context = await openConfirmation({
        closeOnSelection: true,
        action: () => (openDuringAction = context.service.isOpen),
      });
      context.confirm().click();
      await context.stable();
      expect(openDuringAction).toBe(false);
      expect(context.onClose).toHaveBeenCalledTimes(1);
    });

    it('does not close a dialog that its action opened in its place', async () => {
      let next!: ModalOptions;
      const context = await openConfirmation({
        action: async () => {
          next = new ModalOptions({ title: 'Gelukt' });
          context.service.open(next);
        },
      });
      context.confirm().click();
      await context.stable();
      expect(context.service.isOpen).toBe(true);
      expect(context.service.options).toBe(next);
      // replaced, not closed: the confirmation's callback does not run
      expect(context.onClose).not.toHaveBeenCalled();
    });
  });

  describe('cancelling', () => {
    it('without a cancel action closes at once with a "cancel" event', async () => {
      const { cancel, service, onClose, pushEvent, content } = await openConfirmation();
      cancel()!.click();
      expect(pushEvent).toHaveBeenCalledWith(
        'transfer points - confirmation',
        UserEventAction.cancel,
        'Nee, annuleer',
        undefined,
        undefined,
      );
      expect(content.action).not.toHaveBeenCalled();
      expect(service.isOpen).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['stays open for it to replace the dialog', false],
      ['with closeOnSelection closes first', true],
    ])('with a cancel action %s', async (_, closeOnSelection) => {
      const cancelAction = vi.fn();
      const { cancel, service, onClose, stable } = await openConfirmation({
        cancelAction,
        closeOnSelection,
      });
      cancel()!.click();
      await stable();
      expect(cancelAction).toHaveBeenCalledTimes(1);
      expect(service.isOpen).toBe(!closeOnSelection);
      expect(onClose).toHaveBeenCalledTimes(closeOnSelection ? 1 : 0);
    });
  });

  describe('dismissing', () => {
    type Dismiss = (context: Awaited<ReturnType<typeof openConfirmation>>) => unknown;
    it.each<[string, Dismiss]>([
      [
        'the header button',
        ({ dialog }) => dialog()!.querySelector<HTMLElement>('.modal__close')!.click(),
      ],
      ['the backdrop', () => document.querySelector<HTMLElement>('.modal-backdrop')!.click()],
      ['Escape', ({ service }) => service.close()],
      ['a navigation', ({ router }) => router.navigateByUrl('/elders')],
    ])('by %s runs neither action and the callback once', async (_, dismiss) => {
      const cancelAction = vi.fn();
      const context = await openConfirmation({ cancelAction });
      await dismiss(context);
      await context.stable();
      // nothing is left for a later close to call back
      context.service.close();
      expect(context.content.action).not.toHaveBeenCalled();
      expect(cancelAction).not.toHaveBeenCalled();
      expect(context.onClose).toHaveBeenCalledTimes(1);
      expect(context.settled).toHaveBeenCalledTimes(1);
    });

    it('by the header button reports "close" without a label', async () => {
      const { dialog, pushEvent } = await openConfirmation();
      dialog()!.querySelector<HTMLElement>('.modal__close')!.click();
      expect(pushEvent.mock.calls).toEqual([
        ['transfer points - confirmation', UserEventAction.close, undefined, undefined, undefined],
      ]);
    });

    it("while the action runs, leaves nothing for the action's end to close twice", async () => {
      const pending = deferred();
      const { confirm, dialog, service, onClose, stable } = await openConfirmation({
        action: () => pending.promise,
      });
      confirm().click();
      dialog()!.querySelector<HTMLElement>('.modal__close')!.click();
      pending.resolve();
      await stable();
      expect(service.isOpen).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });
});
