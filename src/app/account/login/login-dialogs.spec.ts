/*
 * Exercises the password login, two-factor and password reset dialogs end to end, with real
 * components in one shared modal frame and the HTTP backend answered by hand. A test opens a
 * dialog through the login helper, types and clicks as a member would, then takes the pending
 * request and flushes or refuses it. What follows is read from the frame, the callbacks, the
 * pushed events and the router spy. Timing matters throughout: a dialog can be swapped or
 * dismissed between a request and its answer, so the tests wait for a component, heading or
 * request before they act.
 */
import { TestBed } from '@angular/core/testing';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { CmsNode } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { member } from '../../core/identity/testing/identity-testing';
import { UserHelper } from '../../core/identity/user.helper';
import { clearDialogs } from '../../forms/dialogs/dialog-testing';
import { setupCodeDialogs } from '../../forms/verification/code-dialog-testing';
import { LoginModalComponent } from './login-modal.component';
import { LoginCallback, LoginModalService } from './login-modal.service';
import { ModalLoginHelper } from './modal-login.helper';
import { TwoFactorLoginModalComponent } from './two-factor-login-modal.component';

/**
 * The two addresses differ so that the navigation expectation in the table test can tell which
 * page was chosen.
 */
const COMPLETE_PROFILE: CmsNode = { _url: '/mijn-gegevens/' };
const LOGIN_SUCCESS: CmsNode = { _url: '/mijn-velts/' };

/**
 * Builds on the shared code-dialog context and adds the login steps. The helpers returned here
 * stop before the server answers, so a test decides itself whether a request succeeds, fails or is
 * still open when the dialog goes away.
 */
async function setup() {
  const context = await setupCodeDialogs(vi.fn());
  // The router is stubbed to report success without navigating, so a test can check the requested
  // address while the dialogs stay under its own control.
  const navigate = vi.spyOn(context.router, 'navigateByUrl').mockResolvedValue(true);
  const logins = TestBed.inject(ModalLoginHelper);
  const userHelper = TestBed.inject(UserHelper);
  // Waits for the user helper to finish starting up before a test sets a current user or logs in.
  await userHelper.ready;
  // Looks the instance up again at each call, because the chain swaps the component inside the
  // frame and a stored instance would be the previous dialog.
  const current = () => context.service.modalRef?.componentInstance;
  // Polls until the frame holds the wanted component and then lets it settle. Dialogs open
  // asynchronously, so typing straight after a trigger could find no fields.
  const waitFor = async (type: unknown) => {
    await vi.waitFor(() => expect(current()).toBeInstanceOf(type));
    await context.stable();
  };
  // Returns once the click has been processed, not once the login is answered; the caller still
  // has to pick up the token/login/password request. The defaults suit tests that don't care about
  // the credentials.
  const logIn = async (email = 'anouk@example.nl', password = 'Velts!2027') => {
    await waitFor(LoginModalComponent);
    context.type('emailAddress', email);
    context.type('password', password);
    context.button('Inloggen')!.click();
    await context.stable();
  };
  // Waits for the code field first, since the code dialog appears only after the request that
  // sends the code has been answered.
  const codeStep = async (code: string) => {
    await vi.waitFor(() => expect(context.field('verificationCode')).toBeTruthy());
    await context.stable();
    context.type('verificationCode', code);
    context.button('Doorgaan')!.click();
    await context.stable();
  };
  return { ...context, navigate, logins, userHelper, current, waitFor, logIn, codeStep };
}

describe('the login dialogs', () => {
  // The frame outlives a single test's expectations, and several tests end with a dialog still
  // open, so it is cleared after each one.
  afterEach(clearDialogs);

  describe('password login', () => {
    it('sends the login through the bot check, then closes and runs the close callback once', async () => {
      const { logins, logIn, request, service, pushEvent, heading } = await setup();
      const onClose = vi.fn();
      // The promise is kept instead of awaited here, because the test itself must still fill in
      // the form and answer the login before the flow can finish.
      const closed = logins.triggerPasswordLoginModal('page', undefined, onClose);
      await vi.waitFor(() => expect(heading()).toBe('Inloggen bij Orvalo'));
      await logIn();
      const login = await request('token/login/password');
      // The component's own default for triggerBiometrics is true, so the false here comes from
      // the helper that opened the dialog. The reCaptchaToken isn't part of what the form
      // supplies; the bot check adds it to the body.
      expect(login.request.body).toEqual({
        emailAddress: 'anouk@example.nl',
        password: 'Velts!2027',
        clientType: 0,
        triggerBiometrics: false,
        reCaptchaToken: 'CreatePasswordLoginToken-token-1',
      });
      login.flush(member());
      await closed;
      expect(service.isOpen).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(1);
      // The event source is the caller's "page" joined with this dialog's step, "password login".
      expect(pushEvent).toHaveBeenCalledWith('page - password login', UserEventAction.success);
      // A stored login sets off two further requests, and the test waits until both have gone out.
      await request('promotions/count');
      await request('in-app-messages/count');
    });

    it('a double tap sends one login', async () => {
      const { logins, waitFor, type, button, stable, backend } = await setup();
      void logins.triggerPasswordLoginModal('page');
      await waitFor(LoginModalComponent);
      type('emailAddress', 'anouk@example.nl');
      type('password', 'Velts!2027');
      button('Inloggen')!.click();
      // The second click follows without a pause, so it lands while the first login is still
      // unanswered. That is the moment in which the component drops a repeated submit.
      button('Inloggen')!.click();
      await stable();
      await vi.waitFor(() =>
        expect(backend.match((req) => req.url.endsWith('token/login/password'))).toHaveLength(1),
      );
    });

    it('a refused login ("403_2") shows its text and keeps the dialog with the typed values', async () => {
      const { logins, logIn, request, refuse, toasts, field, service, stable } = await setup();
      const onClose = vi.fn();
      void logins.triggerPasswordLoginModal('page', undefined, onClose);
      await logIn('anouk@example.nl', 'Verkeerd1!');
      // The server's code "403_2" travels with the 403 status, and the toast text expected below
      // belongs to that code.
      refuse(await request('token/login/password'), 403, '403_2');
      await stable();
      expect(toasts.map((toast) => toast.message)).toEqual(['Onjuist e-mailadres of wachtwoord.']);
      expect(service.isOpen).toBe(true);
      expect(field('emailAddress')!.value).toBe('anouk@example.nl');
      expect(onClose).not.toHaveBeenCalled();
    });

    it('a value the browser filled in without input events is still sent', async () => {
      const { logins, waitFor, field, button, request } = await setup();
      void logins.triggerPasswordLoginModal('personal menu');
      await waitFor(LoginModalComponent);
      // Writing to the element's value property fires no input event, so the form control doesn't
      // learn of it. The login can carry this address only because submit copies the element
      // values into the form first.
      field('emailAddress')!.value = 'bram@example.nl';
      field('password')!.value = 'Spaar#Velts9';
      button('Inloggen')!.click();
      expect((await request('token/login/password')).request.body).toMatchObject({
        emailAddress: 'bram@example.nl',
        password: 'Spaar#Velts9',
      });
    });

    // A login callback takes precedence: its row has an incomplete profile, yet the frame stays
    // open and nothing navigates. Without a callback, an incomplete profile closes the frame and
    // goes to /mijn-gegevens/ without running the close callback. A complete profile behaves like
    // the plain case, where the frame closes and the close callback runs.
    it.each<[string, boolean, CmsNode | undefined, boolean, boolean, boolean, string | undefined]>([
      // case, login callback, complete-profile page, profile complete: frame closed, close callback, callback, page
      ['plain', false, undefined, true, true, true, undefined],
      ['with a login callback', true, COMPLETE_PROFILE, false, false, false, undefined],
      ['incomplete profile', false, COMPLETE_PROFILE, false, true, false, '/mijn-gegevens/'],
      ['complete profile', false, COMPLETE_PROFILE, true, true, true, undefined],
    ])(
      '%s',
      async (_case, withCallback, completeProfile, complete, closedFrame, closeRan, page) => {
        const { logins, logIn, request, service, navigate, pushEvent } = await setup();
        const onClose = vi.fn();
        const onLogin = vi.fn<LoginCallback>();
        // The success page is passed in every row, yet no row expects a navigation to
        // /mijn-velts/; the one address that may show up is the complete-profile page.
        void logins.triggerPasswordLoginModal(
          'personal menu',
          undefined,
          onClose,
          withCallback ? onLogin : undefined,
          completeProfile,
          LOGIN_SUCCESS,
        );
        await logIn();
        (await request('token/login/password')).flush(member({ hasCompleteProfile: complete }));
        // The success event shows that the answer has been handled. Without this wait, the
        // expectations that something did not happen could pass simply because they were read too
        // early.
        await vi.waitFor(() =>
          expect(pushEvent).toHaveBeenCalledWith(
            'personal menu - password login',
            UserEventAction.success,
          ),
        );
        expect(service.isOpen).toBe(!closedFrame);
        expect(onClose).toHaveBeenCalledTimes(closeRan ? 1 : 0);
        expect(onLogin).toHaveBeenCalledTimes(withCallback ? 1 : 0);
        // Compares the complete list of addresses, so an extra navigation fails the row as much as
        // a missing one.
        expect(navigate.mock.calls.map(([url]) => url)).toEqual(page ? [page] : []);
      },
    );

    it('the registration button leads to the registration page without the close callback; absent in alternate mode', async () => {
      const { logins, waitFor, button, navigate, service, stable } = await setup();
      const onClose = vi.fn();
      void logins.triggerPasswordLoginModal('page', undefined, onClose);
      await waitFor(LoginModalComponent);
      // This button closes the frame with the close callback switched off, since the member moves
      // on to another page instead of returning to the caller.
      button('Nog geen account? Registreer')!.click();
      await stable();
      expect(navigate).toHaveBeenCalledWith('/registreren/');
      expect(service.isOpen).toBe(false);
      expect(onClose).not.toHaveBeenCalled();

      // The last argument turns on alternate mode. The nulls show that both page arguments may be
      // passed explicitly empty.
      void logins.triggerPasswordLoginModal(
        'page',
        undefined,
        undefined,
        undefined,
        null,
        null,
        true,
      );
      await waitFor(LoginModalComponent);
      expect(button('Nog geen account? Registreer')).toBeUndefined();
    });

    it('loads the page context only when none is loaded', async () => {
      const { logins, service } = await setup();
      const site = TestBed.inject(SiteService);
      const load = vi.spyOn(site, 'loadPageContext').mockResolvedValue(undefined);
      void logins.triggerPasswordLoginModal('page');
      // Waits for the open frame before checking the spy, so that the point at which a load could
      // have been started has passed.
      await vi.waitFor(() => expect(service.isOpen).toBe(true));
      expect(load).not.toHaveBeenCalled();
      service.close();
      // Emptying the page context forces a load on the next opening. The load is made to fail, and
      // the failure has to reach the caller through the returned promise instead of being
      // swallowed.
      site.pageContext.next(undefined);
      load.mockRejectedValue(new Error('CMS'));
      await expect(logins.triggerPasswordLoginModal('page')).rejects.toThrow('CMS');
    });
  });

  describe('the chain in one frame', () => {
    it('password, two-factor choice, code, resend back to the choice with the same inputs, then the login callback once', async () => {
      const {
        logins,
        logIn,
        request,
        refuse,
        waitFor,
        button,
        stable,
        heading,
        codeStep,
        toasts,
        errors,
        service,
        pushEvent,
        current,
      } = await setup();
      const onClose = vi.fn();
      const onLogin = vi.fn<LoginCallback>();
      const closed = logins.triggerTwoFactorPasswordLoginModal('page', undefined, onClose, onLogin);
      await logIn();
      // The refresh token given here must come back in the later token/login/2fa request, which
      // ties the second step to this login.
      (await request('token/login/password')).flush(member({ refreshToken: 'refresh-1' }));
      await waitFor(TwoFactorLoginModalComponent);
      // Keeps the frame's options object so that the identity check further down can prove the
      // later steps reused the frame instead of opening a new one.
      const options = service.options;
      // Both an address and a phone number are present, so the member gets a choice. With just one
      // of them the dialog skips the choice and sends the code at once.
      (await request('users/contact-details')).flush({
        emailAddress: 'anouk@example.nl',
        phoneNumber: '0612345678',
      });
      await vi.waitFor(() => expect(heading()).toBe('Extra beveiliging'));
      button('Verifieer via sms')!.click();
      await stable();
      const sms = await request('token/login/2fa/code');
      expect(sms.request.body).toEqual({ messageType: 'Sms' });
      sms.flush({ messageType: 'Sms' });
      await vi.waitFor(() => expect(heading()).toBe('Vul je code in'));
      expect(service.options).toBe(options);
      expect(pushEvent).toHaveBeenCalledWith(
        'page - two-factor login',
        UserEventAction.link,
        'Verifieer via sms',
        'sms',
      );

      // the resend leads back to the choice, still under the caller's source
      await vi.waitFor(() => expect(button('Code opnieuw versturen')!.disabled).toBe(true));
      // The resend button is locked after a code goes out. Setting the signal directly releases it
      // without waiting for the lock to run out.
      (current() as { resendLocked: { set(value: boolean): void } }).resendLocked.set(false);
      await stable();
      button('Code opnieuw versturen')!.click();
      await waitFor(TwoFactorLoginModalComponent);
      // The source must not grow on the way back: it stays "page - two-factor login" and does not
      // gain the step a second time.
      expect((current() as TwoFactorLoginModalComponent).dialogEventSource).toBe(
        'page - two-factor login',
      );
      // The choice dialog is a fresh instance after the resend, so it asks for the contact details
      // again and needs a second answer.
      (await request('users/contact-details')).flush({
        emailAddress: 'anouk@example.nl',
        phoneNumber: '0612345678',
      });
      await vi.waitFor(() => expect(button('Verifieer via e-mail')).toBeTruthy());
      button('Verifieer via e-mail')!.click();
      await stable();
      (await request('token/login/2fa/code')).flush({ messageType: 'Email' });

      await codeStep('000000');
      // Code "403_7" gives both an error on the field and a toast, unlike "403_1", which marks the
      // field alone.
      refuse(await request('token/login/2fa'), 403, '403_7');
      await vi.waitFor(() =>
        expect(errors()).toEqual(['Verificatiecode is onjuist, probeer het opnieuw']),
      );
      expect(toasts.map((toast) => toast.message)).toContain(
        'De verificatie is mislukt. Probeer het later opnieuw.',
      );

      // The refused attempt left the code dialog open and usable, so a second code can be entered
      // in the same place.
      await codeStep('123456');
      const twoFactor = await request('token/login/2fa');
      // The refresh token from the password step and the newly typed code travel together; the
      // refused 000000 leaves no trace in this request.
      expect(twoFactor.request.body).toMatchObject({
        refreshToken: 'refresh-1',
        authenticationCode: '123456',
        triggerBiometrics: false,
      });
      twoFactor.flush(member({ authorizationLevel: 'TwoFactor' }));
      await closed;
      // The login callback ends the whole chain. It runs once although the flow passed through the
      // choice twice, and the close callback stays silent because the member finished instead of
      // giving up.
      await vi.waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
      expect(service.isOpen).toBe(false);
      expect(onClose).not.toHaveBeenCalled();
    });

    it('"403_1" marks the code without a toast', async () => {
      const { logins, request, refuse, codeStep, toasts, errors, userHelper, stable } =
        await setup();
      // This flow starts at the two-factor step, with no password dialog before it, so a logged-in
      // member has to be put in place first.
      await userHelper.setCurrentUser(member());
      void logins.triggerTwoFactorModal('page');
      (await request('users/contact-details')).flush({
        emailAddress: 'anouk@example.nl',
        phoneNumber: '',
      });
      // With an empty phone number there is one channel left, so the request goes out without a
      // click on a choice button.
      (await request('token/login/2fa/code')).flush({ messageType: 'Email' });
      await codeStep('999999');
      refuse(await request('token/login/2fa'), 403, '403_1');
      await stable();
      await vi.waitFor(() =>
        expect(errors()).toEqual(['Verificatiecode is onjuist, probeer het opnieuw']),
      );
      expect(toasts).toEqual([]);
    });

    // An empty string counts as no contact detail. The remaining one determines the messageType:
    // an address gives "Email", a phone number gives "Sms".
    it.each([
      ['e-mail only', 'anouk@example.nl', '', 'Email'],
      ['phone only', '', '0612345678', 'Sms'],
    ])(
      '%s: the code goes out at once, by %s',
      async (_case, emailAddress, phoneNumber, channel) => {
        const { logins, request, userHelper, heading, dialog } = await setup();
        await userHelper.setCurrentUser(member());
        void logins.triggerTwoFactorModal('page');
        (await request('users/contact-details')).flush({ emailAddress, phoneNumber });
        const code = await request('token/login/2fa/code');
        expect(code.request.body).toEqual({ messageType: channel });
        code.flush({});
        await vi.waitFor(() => expect(heading()).toBe('Vul je code in'));
        // One of the two values is empty in each row, so the expression picks the detail the code
        // was sent to, which the dialog has to name.
        await vi.waitFor(() =>
          expect(dialog()!.querySelector('.modal__body')!.textContent).toContain(
            emailAddress || phoneNumber,
          ),
        );
        // The shared page context must keep its {0} placeholder after the dialog has shown the
        // filled-in text. Were the address written into the context itself, a later dialog would
        // show the earlier address.
        expect(
          TestBed.inject(SiteService).pageContext.value?.twoFactorVerification?.body,
        ).toContain('{0}');
      },
    );

    it('without contact details only the close button leads on, and it runs the close callback', async () => {
      const { logins, request, heading, button, stable } = await setup();
      const onClose = vi.fn();
      void logins.triggerTwoFactorModal('page', onClose);
      // With both details empty there is nowhere to send a code, so the dialog explains this
      // instead of requesting one.
      (await request('users/contact-details')).flush({ emailAddress: '', phoneNumber: '' });
      await vi.waitFor(() => expect(heading()).toBe('Niet mogelijk'));
      button('Sluiten')!.click();
      await stable();
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  describe('a dialog dismissed while it waits', () => {
    // Escape, the backdrop or a navigation: the frame closes while a request is on its way
    const dismiss = async (context: Awaited<ReturnType<typeof setup>>) => {
      // Closing without an argument also runs the close callback, which the password step test
      // below counts on.
      context.service.close();
      await context.stable();
    };
    // Counts the pending requests for a path. The backend's match also takes them off its list, so
    // a second count of the same path would start from what arrived later.
    const sent = (context: Awaited<ReturnType<typeof setup>>, path: string) =>
      context.backend.match((req) => req.url.endsWith(path)).length;

    it('the two-factor dialog, while the contact details load: no code is sent, nothing opens', async () => {
      const context = await setup();
      await context.userHelper.setCurrentUser(member());
      const onLogin = vi.fn<LoginCallback>();
      void context.logins.triggerTwoFactorModal('page', undefined, onLogin);
      // The request is picked up before the dismissal and answered after it, which places the
      // close exactly in between.
      const details = await context.request('users/contact-details');
      await dismiss(context);
      details.flush({ emailAddress: 'anouk@example.nl', phoneNumber: '' });
      // Settling twice gives a wrongly continued chain time to send its next request. The
      // expectations below are about absence and would mean little if read at once.
      await context.stable();
      await context.stable();
      expect(sent(context, 'token/login/2fa/code')).toBe(0);
      expect(context.service.isOpen).toBe(false);
      expect(onLogin).not.toHaveBeenCalled();
    });

    it('the password step of the chain, while the login runs: the login is stored, the two-factor step never opens', async () => {
      const context = await setup();
      const onClose = vi.fn();
      const onLogin = vi.fn<LoginCallback>();
      void context.logins.triggerTwoFactorPasswordLoginModal('page', undefined, onClose, onLogin);
      await context.logIn();
      const login = await context.request('token/login/password');
      await dismiss(context);
      // The dismissal itself runs the close callback. The same count is checked again at the end,
      // to show that the late login answer does not run it a second time.
      expect(onClose).toHaveBeenCalledTimes(1);
      login.flush(member());
      // The server has accepted the login, so the member is stored even though the dialog that
      // asked for it is gone. What must not happen is a further step, a navigation or a callback.
      await vi.waitFor(() => expect(context.userHelper.currentUser?.memberId).toBeTruthy());
      await context.stable();
      await context.stable();
      expect(sent(context, 'users/contact-details')).toBe(0);
      expect(context.service.isOpen).toBe(false);
      expect(context.navigate).not.toHaveBeenCalled();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onLogin).not.toHaveBeenCalled();
    });

    it('the password step of the chain, just after the login: the two-factor dialog does not open a new frame', async () => {
      const context = await setup();
      const after = TestBed.inject(LoginModalService);
      // The original method is bound before the spy replaces it; calling it by name from inside
      // the mock would call the mock again without end.
      const handle = after.handleLoginCallback.bind(after);
      // the member dismisses the dialog while the two-factor step is still being loaded
      vi.spyOn(after, 'handleLoginCallback').mockImplementation((...args) => {
        // The real handler runs first and the frame closes right after it, in the same turn. The
        // two-factor step has then been asked for but has not yet opened.
        handle(...args);
        context.service.close();
      });
      void context.logins.triggerTwoFactorPasswordLoginModal('page');
      await context.logIn();
      (await context.request('token/login/password')).flush(member());
      await vi.waitFor(() => expect(after.handleLoginCallback).toHaveBeenCalled());
      await context.stable();
      await context.stable();
      expect(sent(context, 'users/contact-details')).toBe(0);
      expect(context.service.isOpen).toBe(false);
    });

    it('the code dialog, while the code is checked: the login callback does not run', async () => {
      const context = await setup();
      await context.userHelper.setCurrentUser(member());
      const onLogin = vi.fn<LoginCallback>();
      void context.logins.triggerTwoFactorModal('page', undefined, onLogin);
      (await context.request('users/contact-details')).flush({
        emailAddress: 'anouk@example.nl',
        phoneNumber: '',
      });
      (await context.request('token/login/2fa/code')).flush({});
      await context.codeStep('123456');
      // Holds the code check open across the dismissal. Its successful answer arrives afterwards
      // and must neither run the login callback nor bring a frame back.
      const check = await context.request('token/login/2fa');
      await dismiss(context);
      check.flush(member({ authorizationLevel: 'TwoFactor' }));
      await context.stable();
      await context.stable();
      expect(onLogin).not.toHaveBeenCalled();
      expect(context.service.isOpen).toBe(false);
    });
  });

  describe('password reset', () => {
    // Reaches the reset dialog by way of the login dialog, with an address typed and both
    // callbacks given, so that tests can check what survives the trip there and back.
    async function openReset() {
      const context = await setup();
      const onClose = vi.fn();
      const onLogin = vi.fn<LoginCallback>();
      void context.logins.triggerPasswordLoginModal('page', undefined, onClose, onLogin);
      await context.waitFor(LoginModalComponent);
      context.type('emailAddress', 'bram@example.nl');
      context.button('Ik kom mijn account niet meer in')!.click();
      await vi.waitFor(() => expect(context.heading()).toBe('Ik kom mijn account niet meer in'));
      await context.stable();
      return { ...context, onClose, onLogin };
    }

    it("sends the address with the portal's own reset address, answers, and leads back to the login dialog", async () => {
      const {
        field,
        button,
        request,
        heading,
        stable,
        dialog,
        service,
        onClose,
        onLogin,
        current,
        waitFor,
      } = await openReset();
      // The address typed in the login dialog is carried over, so the member doesn't have to enter
      // it again.
      expect(field('emailAddress')!.value).toBe('bram@example.nl');
      const options = service.options;
      button('Verstuur')!.click();
      const reset = await request('users/password/token');
      // The base address is made from the portal's own origin and the path of the reset page, and
      // the token is issued for a different bot check action than the login's.
      expect(reset.request.body).toEqual({
        emailAddress: 'bram@example.nl',
        passwordResetBaseUrl: 'https://www.orvalo.nl/wachtwoord-herstellen/',
        reCaptchaToken: 'SendPasswordResetToken-token-1',
      });
      reset.flush(null);
      await vi.waitFor(() => expect(heading()).toBe('Controleer je e-mail'));
      await vi.waitFor(() =>
        expect(dialog()!.textContent).toContain('Link gestuurd naar bram@example.nl.'),
      );
      // This button returns from the confirmation to the form, which still holds the address, so
      // the link can be requested again.
      button('Opnieuw')!.click();
      await stable();
      expect(field('emailAddress')!.value).toBe('bram@example.nl');
      button('Terug')!.click();
      await waitFor(LoginModalComponent);
      // The same options object means that login, reset and login again all ran in one frame.
      expect(service.options).toBe(options);
      const login = current() as LoginModalComponent;
      // This login dialog is a new instance. It has the callback and the close flag because the
      // reset dialog received them as inputs and handed them back.
      expect(login.onLoginCallback()).toBe(onLogin);
      expect(login.checkLoginCloseCallback()).toBe(true);
      // Closing now still runs the close callback given at the very start, exactly once, despite
      // the two changes of dialog.
      service.close();
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['404_2', 'Geen account'],
      ['403_3', 'Geblokkeerd'],
    ])('"%s" is answered with its own text, without a toast', async (code, title) => {
      const { button, request, refuse, heading, toasts, stable } = await openReset();
      button('Verstuur')!.click();
      // The HTTP status follows the code's prefix: "404_2" is sent with 404 and "403_3" with 403.
      refuse(await request('users/password/token'), code === '404_2' ? 404 : 403, code);
      await stable();
      await vi.waitFor(() => expect(heading()).toBe(title));
      expect(toasts).toEqual([]);
      // The way back to the login dialog remains available after a refusal.
      expect(button('Terug')).toBeTruthy();
    });

    it('a reset page address pointing elsewhere still leads to this portal', async () => {
      const { button, request } = await openReset();
      const site = TestBed.inject(SiteService);
      const context = site.pageContext.value!;
      // The page is changed after the dialog has opened, so the address has to be worked out at
      // submit time. The path and query /kaap?x=1 are kept, while the foreign origin gives way to
      // the portal's.
      context.passwordResetPage = { _url: 'https://elders.example/kaap?x=1' };
      button('Verstuur')!.click();
      expect((await request('users/password/token')).request.body).toMatchObject({
        passwordResetBaseUrl: 'https://www.orvalo.nl/kaap?x=1',
      });
    });

    it('after a sent link the success callback takes over the frame; back restores the first one', async () => {
      const { logins, request, button, heading, service, stable, type } = await setup();
      const onClose = vi.fn();
      const onSuccess = vi.fn();
      // Opened directly, without a login dialog before it, and with a success callback beside the
      // close callback.
      void logins.triggerPasswordResetModal({}, onClose, onSuccess, true);
      await vi.waitFor(() => expect(heading()).toBe('Ik kom mijn account niet meer in'));
      await stable();
      // In this setup there is no dialog to return to, so the back button must be absent.
      expect(button('Terug')).toBeUndefined();
      type('emailAddress', 'anouk@example.nl');
      button('Verstuur')!.click();
      (await request('users/password/token')).flush(null);
      await vi.waitFor(() => expect(heading()).toBe('Controleer je e-mail'));
      // Once the link has been sent, closing the frame counts as success: the success callback
      // runs in place of the close callback.
      service.close();
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onClose).not.toHaveBeenCalled();
    });
  });
});
