/*
 * Drives both code dialogs through their rendered buttons and fields, with spies in place of the
 * caller's send, check and callback functions. A helper for each dialog opens it through the
 * dialog helper and waits for the code field. The tests then settle or reject the spies to steer
 * the dialog, and read the outcome from the DOM, the modal service and the pushed events. Promises
 * that a test releases itself hold a sending or a check open, so the state in between can be seen.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { VerifyType } from '../../core/identity/verify-type';
import { clearDialogs } from '../dialogs/dialog-testing';
import { setupCodeDialogs } from './code-dialog-testing';
import { PasswordVerificationModalComponent } from './password-verification-modal.component';
import {
  PasswordVerificationModalContent,
  VerificationModalContent,
} from './verification-modal-content';

/**
 * Has the shape of a failed HTTP response as far as the dialogs read it: they take `error.code`
 * and ignore `status`.
 */
const refusal = (code: string, status = 403) => ({ status, error: { code } });

/**
 * Takes the inputs that `resendCode` hands to a previous dialog. Its heading has the id
 * `modalLabel` because `heading()` looks that up.
 */
@Component({ selector: 'orv-previous-dialog', template: `<h2 id="modalLabel">Vorige</h2>` })
class PreviousDialogComponent {
  readonly onLoginCallback = input<unknown>();
  readonly color = input<unknown>();
  readonly userEventSource = input<string>();
}

/**
 * Opens the dialog with defaults that succeed at once; `init` overrides them one by one. It
 * returns when the form is rendered, which may be before the first sending ends, as the content is
 * hidden by a class and not removed.
 */
async function openCodeDialog(init: Partial<VerificationModalContent> = {}) {
  const context = await setupCodeDialogs(vi.fn());
  const onClose = vi.fn();
  const content: VerificationModalContent = {
    text: { title: 'Bevestig je e-mailadres', body: '<p>Code gestuurd.</p>' },
    alternateReCaptchaText: { title: 'Eerst even controleren', body: '<p>Vink het vakje aan.</p>' },
    verificationCodeMessageType: VerifyType.email,
    verifyButtonText: 'Verifieer',
    sendCodeAction: vi.fn(async () => undefined),
    verifyAction: vi.fn(async () => undefined),
    verifyCallback: vi.fn(),
    userEventSource: 'profile',
    ...init,
  };
  // Records that the promise of the trigger has resolved. It is not awaited, because the tests
  // need the dialog while it is open.
  const settled = vi.fn();
  void context.helper.triggerVerificationModal(content, onClose).then(settled);
  await vi.waitFor(() => expect(context.field('verificationCode')).toBeTruthy());
  await context.stable();
  // Goes through the real input and button, so the form's validators run before `verifyAction` can
  // be reached.
  const submitCode = async (code: string) => {
    context.type('verificationCode', code);
    context.button(content.verifyButtonText)!.click();
    await context.stable();
  };
  return { ...context, content, onClose, settled, submitCode };
}

describe('VerificationModalComponent', () => {
  afterEach(clearDialogs);

  it('sends a code on opening, shows the content once sent and locks the resend for the given time', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before the dialog opens; the
    // first sending then hangs until the test calls it.
    const sending = new Promise<void>((resolve) => (release = resolve));
    const { dialog, content, button, stable, field } = await openCodeDialog({
      sendCodeAction: vi.fn(() => sending),
      resendButtonDisabledTimeout: 60,
    });
    expect(content.sendCodeAction).toHaveBeenCalledTimes(1);
    expect(dialog()!.querySelector('.verification-modal')!.classList).toContain('d--hidden');
    release();
    await stable();
    expect(dialog()!.querySelector('.verification-modal')!.classList).not.toContain('d--hidden');
    expect(field('verificationCode')!.getAttribute('autocomplete')).toBe('one-time-code');
    // The lock begins when the sending succeeds, so the 60 ms count from `release()`. `stable()`
    // has to return within them for this check to see the locked button.
    expect(button('Code opnieuw versturen')!.disabled).toBe(true);
    await vi.waitFor(() => expect(button('Code opnieuw versturen')!.disabled).toBe(false));
  });

  it('a failed first sending shows the content without the resend lock', async () => {
    // With a lock of 30000 ms, a resend button that is enabled right away shows that the lock was
    // skipped and has not simply run out.
    const { dialog, button, stable } = await openCodeDialog({
      sendCodeAction: vi.fn(async () => Promise.reject(refusal('500_0', 500))),
      resendButtonDisabledTimeout: 30000,
    });
    await stable();
    expect(dialog()!.querySelector('.verification-modal')!.classList).not.toContain('d--hidden');
    expect(button('Code opnieuw versturen')!.disabled).toBe(false);
  });

  it('asks for six digits before anything is checked', async () => {
    const { content, submitCode, errors } = await openCodeDialog();
    await submitCode('');
    expect(errors()).toEqual(['Verificatiecode is verplicht']);
    await submitCode('12345');
    // The single entry also shows that the invalid message has replaced the required one.
    expect(errors()).toEqual(['Verificatiecode is ongeldig']);
    expect(content.verifyAction).not.toHaveBeenCalled();
  });

  it('a good code closes without the close callback or event, then hands the code to the callback', async () => {
    const order: string[] = [];
    // Notes whether the frame is open at the moment the callback runs, which proves the order:
    // closed first, then the callback.
    const { content, submitCode, service, onClose, settled, pushEvent } = await openCodeDialog({
      verifyCallback: vi.fn(() => void order.push(service.isOpen ? 'open' : 'closed')),
    });
    await submitCode('123456');
    expect(content.verifyAction).toHaveBeenCalledWith('123456');
    expect(content.verifyCallback).toHaveBeenCalledWith('123456');
    expect(order).toEqual(['closed']);
    expect(onClose).not.toHaveBeenCalled();
    expect(settled).toHaveBeenCalled();
    expect(pushEvent).not.toHaveBeenCalledWith(
      'profile - email verification',
      UserEventAction.close,
    );
  });

  it.each([
    ['403_7', true],
    ['403_1', true],
    ['500_0', false],
  ])('a refusal with %s marks the code incorrect: %s', async (code, marked) => {
    // The status stays 403 in all three rows, even for '500_0', so the row outcomes show that the
    // code in the body decides and not the HTTP status.
    const { content, submitCode, errors, service } = await openCodeDialog({
      verifyAction: vi.fn(async () => Promise.reject(refusal(code))),
    });
    await submitCode('123456');
    expect(errors()).toEqual(marked ? ['Verificatiecode is onjuist, probeer het opnieuw'] : []);
    expect(content.verifyCallback).not.toHaveBeenCalled();
    expect(service.isOpen).toBe(true);
  });

  it('a double tap checks the code once', async () => {
    let release!: () => void;
    // `release` gets its value when `verifyAction` is called, so the test must wait for `stable()`
    // before it can call it. Until then the check is pending, and `exhaustMap` in the base drops a
    // second submission.
    const { content, type, button, stable } = await openCodeDialog({
      verifyAction: vi.fn(() => new Promise<void>((resolve) => (release = resolve))),
    });
    type('verificationCode', '123456');
    button('Verifieer')!.click();
    button('Verifieer')!.click();
    await stable();
    release();
    await stable();
    expect(content.verifyAction).toHaveBeenCalledTimes(1);
  });

  it('resend reports "submit", sends again and stays busy', async () => {
    const { content, button, stable, pushEvent } = await openCodeDialog();
    button('Code opnieuw versturen')!.click();
    await stable();
    // One call comes from opening the dialog, the second from the resend.
    expect(content.sendCodeAction).toHaveBeenCalledTimes(2);
    expect(pushEvent).toHaveBeenCalledWith(
      'profile - email verification',
      UserEventAction.submit,
      'Code opnieuw versturen',
      undefined,
      undefined,
    );
    // Busy lasts `RESEND_BUSY_MS`, 30 seconds, and starts without waiting for the sending to end.
    expect(button('Code opnieuw versturen')!.disabled).toBe(true);
  });

  it('with a previous dialog, resend leads back to it in the same frame with its inputs and the close callback', async () => {
    const { button, stable, service, onClose, content, pushEvent, heading } = await openCodeDialog({
      prevModal: PreviousDialogComponent,
      prevModalInputs: { userEventSource: 'page' },
      color: { color: 'ff0066' },
    });
    // Kept to compare by identity below: the close callback travels with the frame's options, so
    // reopening with other options would lose it.
    const options = service.options;
    button('Code opnieuw versturen')!.click();
    await stable();
    expect(heading()).toBe('Vorige');
    const previous = service.modalRef!.componentInstance as PreviousDialogComponent;
    expect(previous.onLoginCallback()).toBe(content.verifyCallback);
    expect(previous.color()).toEqual({ color: 'ff0066' });
    expect(previous.userEventSource()).toBe('page');
    expect(service.options).toBe(options);
    // Still the one sending from opening: going back sends nothing itself.
    expect(content.sendCodeAction).toHaveBeenCalledTimes(1);
    expect(pushEvent).toHaveBeenCalledWith(
      'profile - email verification',
      UserEventAction.link,
      'Code opnieuw versturen',
      'back',
      undefined,
    );
    // Closing the previous dialog runs the callback given for the code dialog, and the count of
    // one shows that the switch between them did not run it.
    service.close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a sending refused by the bot check switches to the checkbox; a ticked sending returns to the code', async () => {
    // A function, because injecting here directly would create the test injector before
    // `openCodeDialog` has set up its providers.
    const reCaptcha = () => TestBed.inject(ReCaptchaService);
    const { content, heading, field, button, stable, dialog } = await openCodeDialog({
      sendCodeAction: vi.fn(() =>
        reCaptcha().verify(ReCaptchaAction.sendEmailAddressVerificationCode, {}, async () => {
          // Plays the member API: it refuses the sending until a checkbox token is present. The
          // refusal passes through `verify`, after which `sendingNeedsCheckbox` is true.
          if (!reCaptcha().alternateReCaptchaToken) throw refusal('403_9');
        }),
      ),
    });
    await stable();
    expect(heading()).toBe('Eerst even controleren');
    // The code form is hidden but stays in the DOM, which is why `field` still finds its input.
    expect(field('verificationCode')!.closest('orv-form')!.hasAttribute('hidden')).toBe(true);
    expect(dialog()!.querySelector('.form-group--grecaptcha orv-recaptcha-fallback')).toBeTruthy();
    expect(button('Code opnieuw versturen')).toBeUndefined();
    // Setting the token stands for ticking the box. The submit button now reads 'Code versturen'
    // and leads to `sendCodeAlternateReCaptcha`, not to the code check.
    reCaptcha().alternateReCaptchaToken = 'ticked';
    button('Code versturen')!.click();
    await stable();
    expect(content.sendCodeAction).toHaveBeenCalledTimes(2);
    expect(heading()).toBe('Bevestig je e-mailadres');
    expect(button('Verifieer')).toBeTruthy();
  });

  it('closing by its button reports "close" and runs the close callback once', async () => {
    const { dialog, stable, onClose, pushEvent, service } = await openCodeDialog();
    // Unlike a good code, this way out keeps the defaults of `onCloseModal`, so both the event and
    // the close callback follow.
    dialog()!.querySelector<HTMLButtonElement>('.modal__close')!.click();
    await stable();
    expect(service.isOpen).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pushEvent).toHaveBeenCalledWith(
      'profile - email verification',
      UserEventAction.close,
      undefined,
      undefined,
      undefined,
    );
  });
});

describe('PasswordVerificationModalComponent', () => {
  afterEach(clearDialogs);

  // Opens the dialog and submits a code straight away, so a test passes in how the check ends and
  // looks at what is left afterwards.
  async function openPasswordCode(verifyAction: PasswordVerificationModalContent['verifyAction']) {
    const context = await setupCodeDialogs(vi.fn());
    const content: PasswordVerificationModalContent = {
      verificationText: { title: 'Je code', body: '<p>Gemaild.</p>' },
      sendCode: vi.fn(async () => undefined),
      verifyAction,
      verifyCallback: vi.fn(),
      userEventSource: 'set password',
    };
    const onClose = vi.fn();
    void context.helper.triggerPasswordVerificationModal(content, onClose);
    await vi.waitFor(() => expect(context.field('verificationCode')).toBeTruthy());
    await context.stable();
    context.type('verificationCode', '654321');
    context.button('Verifieer')!.click();
    await context.stable();
    return { ...context, content, onClose };
  }

  it('marks "403_10" as an incorrect code and keeps the dialog', async () => {
    // This code has to be among the password dialog's own `refusedCodes`, which differ from those
    // of the other dialog.
    const { errors, content, service } = await openPasswordCode(
      vi.fn(async () => Promise.reject(refusal('403_10'))),
    );
    expect(errors()).toEqual(['Verificatiecode is onjuist, probeer het opnieuw']);
    expect(content.verifyCallback).not.toHaveBeenCalled();
    expect(service.isOpen).toBe(true);
    // The frame still holds this very dialog, so the member can type another code.
    expect(service.modalRef!.componentInstance).toBeInstanceOf(PasswordVerificationModalComponent);
  });

  it('a good code closes without the close callback and runs the callback', async () => {
    const { content, onClose, service } = await openPasswordCode(vi.fn(async () => undefined));
    expect(service.isOpen).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(content.verifyCallback).toHaveBeenCalledWith('654321');
  });
});
