/*
 * Drives PartnerLoginComponent from its query parameters to the dialog, token request or
 * navigation that follows, with the token, dialog, window and user services replaced by fakes. The
 * setup function builds the component with a chosen login level and partner profile and starts it;
 * a test then waits with settle and reads the recorded calls. Dialogs are not rendered: a test
 * takes the callbacks out of the recorded arguments and calls them as the dialog would. The
 * address helpers are the real ones, so the expected return addresses also cover their splitting
 * and joining.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { WINDOW } from '../../core/constants/app-constants';
import { TokenService } from '../../core/identity/token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { ModalService } from '../../forms/modal/modal.service';
import { ModalLoginHelper } from '../login/modal-login.helper';
import { PartnerLoginComponent } from './partner-login.component';

/**
 * The "/" before the "?" is deliberate input: the profile's pattern ends in "/terug", so this
 * address matches only after the trailing slash has been dropped.
 */
const RETURN = 'https://www.hotel.nl/terug/?taal=nl';
/**
 * A zero timeout fires after the pending promise callbacks, so the component's chain of awaits on
 * the fakes has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without options the member is logged out, the partner preserves an existing login and the query
 * is complete. The returned user and query stay live: changing user.level acts as a login, and
 * query.next acts as a navigation with other parameters.
 */
function setup(options: { level?: string | null; preserve?: boolean; native?: boolean; query?: Record<string, string> } = {}) {
  const user = { level: options.level ?? null };
  // A BehaviorSubject emits its current value on subscription, so the first run starts as soon as
  // the component subscribes.
  const query = new BehaviorSubject(convertToParamMap(options.query ?? { userId: 'gast-1', redirectUrl: RETURN }));
  // One object stands in for three services, which works because their method names do not clash.
  // Its functions take their arguments explicitly so that the recorded calls can be indexed.
  const fakes = {
    getPartnerProfile: vi.fn(async (name: string) => {
      void name;
      return { preserveExistingLogin: options.preserve ?? true, validReturnUrls: ['https://*.hotel.nl/terug'] };
    }),
    createPartnerLoginToken: vi.fn(async (request: object) => {
      void request;
      return { encryptedUserId: 'enc-1' };
    }),
    triggerTwoFactorModal: vi.fn(async (...args: unknown[]) => void args),
    triggerTwoFactorPasswordLoginModal: vi.fn(async (...args: unknown[]) => void args),
    triggerRetryModal: vi.fn((...args: unknown[]) => void args),
    close: vi.fn(),
    replace: vi.fn(),
    open: vi.fn(),
    navigate: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: WINDOW, useValue: { location: { replace: fakes.replace }, open: fakes.open } },
      { provide: PlatformHelper, useValue: { isNativeMobile: !!options.native } },
      {
        provide: UserHelper,
        useValue: {
          // Getters, not plain values: the level is read at each access, so a test can raise it
          // after the component has been created.
          get isLoggedIn() {
            return user.level !== null;
          },
          get currentAuthorizationLevel() {
            return user.level;
          },
          get currentUser() {
            return user.level ? { authorizationLevel: user.level } : undefined;
          },
        },
      },
      { provide: TokenService, useValue: fakes },
      { provide: ModalLoginHelper, useValue: fakes },
      { provide: ModalHelper, useValue: fakes },
      { provide: ModalService, useValue: { close: fakes.close } },
    ],
  });
  // The spy must be in place before the component starts, because an incomplete query navigates
  // during the first change detection.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(fakes.navigate);
  const fixture = TestBed.createComponent(PartnerLoginComponent);
  const component = fixture.componentInstance;
  // The text is given as a list although the dialogs expect a single pair, so the expected {
  // title: 'Code' } also shows the unwrapping.
  component.content = { profileName: 'hotel', color: { color: '0a5c73' }, twoFactorVerification: [{ title: 'Code' }] };
  component.userEventSource = 'partner login - primary';
  // The first change detection runs ngOnInit, so content and userEventSource have to be set before
  // it.
  fixture.detectChanges();
  return { component, fakes, user, query };
}

describe('PartnerLoginComponent', () => {
  // The profile's preserve flag and the present level decide together. The last row shows that a
  // two-factor login counts for nothing when the partner does not preserve it.
  it.each([
    // preserve, level, what happens
    [true, 'TwoFactor', 'partner login at once'],
    [true, 'Password', 'two-factor step'],
    [true, 'Basic', 'password and two-factor'],
    [true, null, 'password and two-factor'],
    [false, 'TwoFactor', 'password and two-factor'],
  ])('with preserve %s at level %s: %s', async (preserve, level, expected) => {
    const { fakes } = setup({ preserve, level });
    await settle();
    // Call counts in the order link, two-factor dialog, full dialog; [0, 1, 0] means that the
    // two-factor dialog alone was opened.
    const calls = [fakes.createPartnerLoginToken, fakes.triggerTwoFactorModal, fakes.triggerTwoFactorPasswordLoginModal].map(
      (fake) => fake.mock.calls.length,
    );
    expect(calls).toEqual(
      expected === 'partner login at once' ? [1, 0, 0] : expected === 'two-factor step' ? [0, 1, 0] : [0, 0, 1],
    );
    if (expected === 'two-factor step') {
      // no partner colour, the backdrop locked, no biometrics
      expect(fakes.triggerTwoFactorModal.mock.calls[0]).toEqual([
        'partner login - primary',
        expect.any(Function),
        expect.any(Function),
        true,
        { title: 'Code' },
        false,
      ]);
    }
    if (expected === 'password and two-factor') {
      expect(fakes.triggerTwoFactorPasswordLoginModal.mock.calls[0]).toEqual([
        'partner login - primary',
        undefined,
        expect.any(Function),
        expect.any(Function),
        null,
        null,
        true,
        true,
        undefined,
        undefined,
        { color: '0a5c73' },
        { title: 'Code' },
        false,
      ]);
    }
  });

  it('links only at two-factor, then replaces the page with the return address and its parameters', async () => {
    const { fakes, user } = setup({ level: 'Password' });
    await settle();
    // The third argument is the login callback; the second is the close callback.
    const onLogin = fakes.triggerTwoFactorModal.mock.calls[0][2] as () => Promise<boolean>;
    // At password level the callback returns before it requests a token, which is why the later
    // check can demand exactly one request.
    expect(await onLogin()).toBe(false);
    user.level = 'TwoFactor';
    expect(await onLogin()).toBe(true);
    expect(fakes.createPartnerLoginToken).toHaveBeenCalledExactlyOnceWith({ profileName: 'hotel', userId: 'gast-1' });
    // The partner's own taal comes first, then success, then encryptedUserId, in the order in
    // which the component sets them.
    expect(fakes.replace).toHaveBeenCalledExactlyOnceWith('https://www.hotel.nl/terug?taal=nl&success=true&encryptedUserId=enc-1');
  });

  it('in the app opens the return in the system browser and closes what is left of the dialogs', async () => {
    const { fakes } = setup({ level: 'TwoFactor', native: true });
    await settle();
    expect(fakes.open).toHaveBeenCalledExactlyOnceWith('https://www.hotel.nl/terug?taal=nl&success=true&encryptedUserId=enc-1', '_system');
    expect(fakes.close).toHaveBeenCalledWith(false);
    expect(fakes.replace).not.toHaveBeenCalled();
  });

  it('a refused partner login opens the retry dialog, whose retry keeps the login and whose close reports failure', async () => {
    // With preserve off the run opens the full dialog and requests no token, so the rejection
    // queued below is used up by the direct call to navigatePartnerLoggedIn.
    const { fakes, component } = setup({ level: 'TwoFactor', preserve: false });
    await settle();
    fakes.createPartnerLoginToken.mockRejectedValueOnce({ status: 403, error: { code: '403_1' } });
    await component.navigatePartnerLoggedIn();
    const [message, retry, close, source, locked, color] = fakes.triggerRetryModal.mock.calls[0] as [
      string,
      () => Promise<void>,
      () => void,
      string,
      boolean,
      unknown,
    ];
    expect([message, source, locked, color]).toEqual(['http.error.403_1', 'partner login - primary', true, { color: '0a5c73' }]);
    // The retry preserves the login whatever the profile says, so the two-factor member is linked
    // without a dialog: one refused request and one accepted make two.
    await retry();
    expect(fakes.createPartnerLoginToken).toHaveBeenCalledTimes(2);
    close();
    // The retry has already sent one address with success=true, hence the look at the last call.
    // Closing afterwards changes success in place and leaves the encryptedUserId that the retry
    // had set.
    expect(fakes.replace.mock.calls.at(-1)).toEqual(['https://www.hotel.nl/terug?taal=nl&success=false&encryptedUserId=enc-1']);
  });

  it('shows the retry dialog when the login dialogs cannot load their texts', async () => {
    const { fakes } = setup({ level: null });
    // Still in time after setup: the component is waiting for the profile, and opens the dialog
    // only once that promise has resolved.
    fakes.triggerTwoFactorPasswordLoginModal.mockRejectedValueOnce({ status: 0 });
    await settle();
    expect(fakes.triggerRetryModal).toHaveBeenCalledTimes(1);
    expect(fakes.triggerRetryModal.mock.calls[0][0]).toBe('http.error.default');
  });

  // In order: no address, no user, an empty user, a foreign host, and a host with two labels where
  // the pattern's "*" takes one.
  it.each([
    [{ userId: 'gast-1' }],
    [{ redirectUrl: RETURN }],
    [{ userId: '', redirectUrl: RETURN }],
    [{ userId: 'gast-1', redirectUrl: 'https://kwaad.nl/terug' }],
    [{ userId: 'gast-1', redirectUrl: 'https://a.b.hotel.nl/terug' }],
  ])('goes to "/" without a dialog or link for %j', async (query) => {
    // At two-factor level a valid query would link at once, so the missing token request shows
    // that the run stopped before that.
    const { fakes } = setup({ level: 'TwoFactor', query });
    await settle();
    expect(fakes.navigate).toHaveBeenCalledWith('/', { replaceUrl: true });
    expect(fakes.createPartnerLoginToken).not.toHaveBeenCalled();
    expect(fakes.triggerTwoFactorPasswordLoginModal).not.toHaveBeenCalled();
    expect(fakes.replace).not.toHaveBeenCalled();
  });

  it('starts again for new query parameters; a refused profile ends without dialog', async () => {
    const { fakes, query } = setup({ level: null });
    await settle();
    // The first run has already fetched its profile, so this rejection meets the second run.
    fakes.getPartnerProfile.mockRejectedValueOnce({ status: 404 });
    query.next(convertToParamMap({ userId: 'gast-2', redirectUrl: RETURN }));
    await settle();
    expect(fakes.getPartnerProfile).toHaveBeenCalledTimes(2);
    // The one dialog is that of the first run; without a profile the second run stops before it
    // chooses a step.
    expect(fakes.triggerTwoFactorPasswordLoginModal).toHaveBeenCalledTimes(1);
  });
});
