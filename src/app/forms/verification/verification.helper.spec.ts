/*
 * Runs `VerificationHelper` with code dialogs on screen and plays both the member, who types codes
 * and presses buttons, and the server, whose replies are flushed by hand. `setup` adds recorders
 * for the published codes to the dialog context, and the tests step from one request to the next.
 * A flow's promise settles only when its dialogs are done, so a test holds it, answers the
 * requests in order and awaits it last. The cases cover single e-mail and SMS checks, the chain of
 * both, and the recorded contact details.
 */
import { TestBed } from '@angular/core/testing';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { VerifyType } from '../../core/identity/verify-type';
import { clearDialogs } from '../dialogs/dialog-testing';
import { setupCodeDialogs } from './code-dialog-testing';
import { VerificationBlockContent, VerificationHelper } from './verification.helper';

/**
 * Shared by all tests, so the helper must not change it. Each title is different, which lets
 * `heading()` tell the dialogs of a chain apart.
 */
const CONTENT: VerificationBlockContent = {
  emailVerificationText: { title: 'Bevestig je e-mail', body: '<p>Code naar {0}</p>' },
  phoneVerificationText: { title: 'Bevestig je nummer', body: '<p>Sms naar {0}</p>' },
  emailVerificationFallbackText: { title: 'Even controleren', body: '<p>Vink aan.</p>' },
  emailVerificationSuccess: { title: 'E-mail bevestigd', body: '<p>Nu je nummer.</p>' },
};

/**
 * The recorders subscribe before any verification starts: the helper's code streams are plain
 * subjects, and a code published earlier would be lost to them.
 */
async function setup() {
  const context = await setupCodeDialogs(vi.fn());
  const helper = TestBed.inject(VerificationHelper);
  helper.initialize({ userEventSource: 'update profile - primary', content: CONTENT });
  const emailCodes: string[] = [];
  const phoneCodes: string[] = [];
  helper.emailAddressVerificationCode$.subscribe((code) => emailCodes.push(code));
  helper.phoneNumberVerificationCode$.subscribe((code) => phoneCodes.push(code));
  // Returns once the code is submitted, not once it is checked: the validation request is still
  // open, and the test has to answer it.
  const codeStep = async (code: string) => {
    await vi.waitFor(() => expect(context.field('verificationCode')).toBeTruthy());
    await context.stable();
    context.type('verificationCode', code);
    context.button('Verifieer')!.click();
    await context.stable();
  };
  // Reads the markup rather than the text, so that encoded characters stay visible as entities.
  // Without a dialog it gives an empty string.
  const body = () => context.dialog()?.querySelector('.modal__body')?.innerHTML ?? '';
  return { ...context, verification: helper, emailCodes, phoneCodes, codeStep, body };
}

describe('VerificationHelper', () => {
  afterEach(clearDialogs);

  it('e-mail: sends and checks under the bot check, publishes the good code and hands it to the callback', async () => {
    const { verification, request, codeStep, emailCodes, heading, body, scoreCheck } =
      await setup();
    const verifyCallback = vi.fn();
    // Not awaited here: the promise waits for the dialog to close, which needs the replies given
    // further down.
    const closed = verification.triggerVerificationModal({
      verifyType: VerifyType.email,
      emailAddress: 'an<b>@orvalo.nl',
      verifyCallback,
    });
    // The helper passes an empty `reCaptchaToken`; the body that is sent shows the bot check has
    // filled it in.
    const send = await request('users/verification-codes/email');
    expect(send.request.body).toEqual({
      emailAddress: 'an<b>@orvalo.nl',
      reCaptchaToken: 'SendEmailAddressVerificationCode-token-1',
    });
    send.flush(null);
    await vi.waitFor(() => expect(heading()).toBe('Bevestig je e-mail'));
    // the typed address is text in the body, never markup
    await vi.waitFor(() => expect(body()).toContain('Code naar an&lt;b&gt;@orvalo.nl'));
    // The address goes into a copy of the text. Filled in place, "{0}" would be gone and a later
    // verification would show this first address.
    expect(CONTENT.emailVerificationText!.body).toBe('<p>Code naar {0}</p>');

    await codeStep('123456');
    const check = await request('users/verification-codes/email/validation');
    expect(check.request.body).toMatchObject({
      verificationCode: '123456',
      emailAddress: 'an<b>@orvalo.nl',
    });
    check.flush(null);
    await closed;
    expect(emailCodes).toEqual(['123456']);
    expect(verifyCallback).toHaveBeenCalledWith('123456');
    // One action for the sending and another for the check, in that order.
    expect(scoreCheck.actions).toEqual([
      'SendEmailAddressVerificationCode',
      'EmailAddressVerificationCodeValidation',
    ]);
  });

  it('a refused SMS code publishes nothing and keeps the dialog', async () => {
    const { verification, request, codeStep, phoneCodes, refuse, errors, service } = await setup();
    // The refused code leaves this dialog open, so its promise does not settle within the test and
    // awaiting it would hang.
    void verification.triggerVerificationModal({
      verifyType: VerifyType.sms,
      phoneNumber: '0612345678',
      verifyCallback: vi.fn(),
    });
    const send = await request('users/verification-codes/phone');
    // An exact match: the SMS request bypasses the bot check and carries no token.
    expect(send.request.body).toEqual({ phoneNumber: '0612345678' });
    send.flush(null);
    await codeStep('000000');
    refuse(await request('users/verification-codes/phone/validation'), 403, '403_7');
    await vi.waitFor(() =>
      expect(errors()).toEqual(['Verificatiecode is onjuist, probeer het opnieuw']),
    );
    // The refusal makes the awaited validation throw in `checkCode`, before the line that
    // publishes the code.
    expect(phoneCodes).toEqual([]);
    expect(service.isOpen).toBe(true);
  });

  it('the chain: e-mail code, success message with "Volgende", SMS code; the callback runs once, with the SMS code', async () => {
    const {
      verification,
      request,
      codeStep,
      button,
      heading,
      stable,
      emailCodes,
      phoneCodes,
      pushEvent,
      service,
    } = await setup();
    const verifyCallback = vi.fn();
    const closeCallback = vi.fn();
    // With `keepOpenAfterVerify` on an e-mail request, the helper puts the success message in the
    // place of `verifyCallback`. The caller's callback is held back for the SMS step.
    const closed = verification.triggerVerificationModal({
      verifyType: VerifyType.email,
      emailAddress: 'an@orvalo.nl',
      phoneNumber: '0612345678',
      keepOpenAfterVerify: true,
      verifyCallback,
      closeCallback,
    });
    (await request('users/verification-codes/email')).flush(null);
    await codeStep('111111');
    (await request('users/verification-codes/email/validation')).flush(null);
    await vi.waitFor(() => expect(heading()).toBe('E-mail bevestigd'));
    // The frame has to stay open between the steps, because its change from open to closed would
    // already settle `closed`.
    expect(service.isOpen).toBe(true);
    button('Volgende')!.click();
    await stable();
    // The source is built from the block's own source and the topic "email" that the helper gives
    // the success message.
    expect(pushEvent).toHaveBeenCalledWith(
      'update profile - primary - email confirmation',
      UserEventAction.confirm,
      'Volgende',
      undefined,
      undefined,
    );
    const sms = await request('users/verification-codes/phone');
    // The SMS step reuses the original request with only its type and `keepOpenAfterVerify`
    // changed, which is how the phone number gets here.
    expect(sms.request.body).toEqual({ phoneNumber: '0612345678' });
    sms.flush(null);
    await vi.waitFor(() => expect(heading()).toBe('Bevestig je nummer'));
    await codeStep('222222');
    (await request('users/verification-codes/phone/validation')).flush(null);
    await closed;
    // Compares the full list of calls, so an extra call with the e-mail code "111111" would fail
    // too.
    expect(verifyCallback.mock.calls).toEqual([['222222']]);
    expect(emailCodes).toEqual(['111111']);
    expect(phoneCodes).toEqual(['222222']);
    expect(closeCallback).not.toHaveBeenCalled();
  });

  // Each row walks the chain as far as the named step and closes it there. The later steps build
  // on the earlier ones: "SMS code" passes through both blocks below.
  it.each(['e-mail code', 'success message', 'SMS code'])(
    'closing the chain at the %s runs the close callback once and ends the wait',
    async (step) => {
      const { verification, request, codeStep, button, heading, stable, service } = await setup();
      const closeCallback = vi.fn();
      const closed = verification.triggerVerificationModal({
        verifyType: VerifyType.email,
        emailAddress: 'an@orvalo.nl',
        phoneNumber: '0612345678',
        keepOpenAfterVerify: true,
        verifyCallback: vi.fn(),
        closeCallback,
      });
      (await request('users/verification-codes/email')).flush(null);
      if (step !== 'e-mail code') {
        await codeStep('111111');
        (await request('users/verification-codes/email/validation')).flush(null);
        await vi.waitFor(() => expect(heading()).toBe('E-mail bevestigd'));
      }
      if (step === 'SMS code') {
        button('Volgende')!.click();
        await stable();
        (await request('users/verification-codes/phone')).flush(null);
        await vi.waitFor(() => expect(heading()).toBe('Bevestig je nummer'));
      }
      service.close();
      await closed;
      // The helper hands the same close callback to every dialog of the chain. If a replaced
      // dialog reported its closing as well, the count would be above one.
      expect(closeCallback).toHaveBeenCalledTimes(1);
    },
  );

  it('patchValues counts the number as verified only when it was', async () => {
    const { verification: helper } = await setup();
    // The e-mail address is recorded whatever the flag says; the flag decides about the number
    // only.
    helper.patchValues('an@orvalo.nl', '0612345678', false);
    expect([helper.verifiedEmailAddress, helper.verifiedPhoneNumber]).toEqual([
      'an@orvalo.nl',
      undefined,
    ]);
    helper.patchValues('an@orvalo.nl', '0612345678', true);
    expect(helper.verifiedPhoneNumber).toBe('0612345678');
  });
});
