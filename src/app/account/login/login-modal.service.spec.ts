/*
 * Checks what follows a successful login: which page is navigated to and when, and whether the
 * frame is closed directly or through the caller's callback. `setup` hands the service stubs whose
 * two subjects the tests fire by hand, so a completed profile or a logout happens exactly when a
 * test says so. The subjects deliver synchronously, which lets the assertions follow `next()`
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { UserEventService } from '../../core/analytics/user-event.service';
import { UserHelper } from '../../core/identity/user.helper';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { PromotionHelper } from '../../core/member-api/promotion.helper';
import { ModalService } from '../../forms/modal/modal.service';
import { LoginModalService } from './login-modal.service';

/**
 * The flag ends up on `currentUser` and matters only to a test that passes a complete-profile
 * page, since the service does not look at it otherwise.
 */
function setup(hasCompleteProfile = true) {
  // A plain `Subject` keeps no last value, so the tests must fire it after `handleLoginCallback`
  // has subscribed. Its `observed` flag then tells whether the service still holds a subscription.
  const profileCompleted$ = new Subject<void>();
  const isLoggedInChanged$ = new Subject<string | null>();
  const modalService = { close: vi.fn() };
  const navigate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UserHelper,
        useValue: { profileCompleted$, isLoggedInChanged$, currentUser: { hasCompleteProfile } },
      },
      {
        provide: PromotionHelper,
        useValue: { refreshUnactivatedPromotionsCounter: vi.fn(async () => undefined) },
      },
      { provide: InboxHelper, useValue: { refreshUnreadInboxCount: vi.fn(async () => undefined) } },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: ModalService, useValue: modalService },
      { provide: Router, useValue: { navigateByUrl: navigate } },
    ],
  });
  // The service injects its dependencies in field initialisers, so it may be created only after
  // the stubs are registered.
  return {
    service: TestBed.inject(LoginModalService),
    profileCompleted$,
    isLoggedInChanged$,
    modalService,
    navigate,
  };
}

describe('LoginModalService', () => {
  it('two logins, then a completed profile: one navigation, and no wait is left behind', () => {
    const { service, profileCompleted$, navigate } = setup();
    service.handleLoginCallback('page', null, { _url: '/eerste/' });
    // This call unsubscribes the wait of the first one, so '/eerste/' is never navigated to.
    service.handleLoginCallback('page', null, { _url: '/tweede/' });
    profileCompleted$.next();
    // Finds no subscriber any more: `take(1)` ended the wait at the first emission.
    profileCompleted$.next();
    expect(navigate.mock.calls).toEqual([['/tweede/']]);
    expect(profileCompleted$.observed).toBe(false);
  });

  it('a logout ends the wait for the profile', () => {
    const { service, profileCompleted$, isLoggedInChanged$, navigate } = setup();
    service.handleLoginCallback('page', null, null);
    // Null is the level that counts as logged out. It ends the merged wait with `false`, so the
    // completed profile that follows has no listener.
    isLoggedInChanged$.next(null);
    profileCompleted$.next();
    expect(navigate).not.toHaveBeenCalled();
    expect(profileCompleted$.observed).toBe(false);
  });

  // The callback runs only when it is given and the flag is true, and it then takes the place of
  // `close`. In the other rows the frame closes with the flag itself: `true` in the second row,
  // `false` in the third.
  it.each([
    // run close callback, close callback given: called directly, frame closed with
    [true, true, 1, []],
    [true, false, 0, [[true]]],
    [false, true, 0, [[false]]],
  ])(
    'runCloseCallback %s with a close callback %s: callback %s, frame %j',
    (run, given, calls, closes) => {
      const { service, modalService } = setup();
      const closeCallback = vi.fn();
      service.handleLoginCallback(
        'page',
        null,
        null,
        undefined,
        run,
        given ? closeCallback : undefined,
      );
      expect(closeCallback).toHaveBeenCalledTimes(calls);
      expect(modalService.close.mock.calls).toEqual(closes);
    },
  );

  it('an incomplete profile with a complete-profile page opens it and closes without the callback', () => {
    const { service, modalService, navigate } = setup(false);
    const closeCallback = vi.fn();
    service.handleLoginCallback(
      'page',
      { _url: '/mijn-gegevens/' },
      null,
      undefined,
      true,
      closeCallback,
    );
    expect(navigate).toHaveBeenCalledWith('/mijn-gegevens/');
    // The value is `false` although `true` was passed for `runCloseCallback`: this branch returns
    // before the flag and the callback are looked at.
    expect(modalService.close).toHaveBeenCalledWith(false);
    expect(closeCallback).not.toHaveBeenCalled();
  });
});
