/*
 * Checks how the bot-check service wraps a member-API call: it obtains a score token for the
 * action, adds a ticked checkbox token if there is one, sends the request and reacts to a refusal.
 * Most tests use a fake score check and put the badge element into the page themselves. The badge
 * tests run on fake timers, because the service looks for the badge repeatedly and hides it after
 * a delay. The last group uses the real library loader to check the script address and nonce.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReCaptchaV3Service, RecaptchaLoaderService, RecaptchaV3Module } from 'ng-recaptcha-2';
import { EMPTY, firstValueFrom, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ReCaptchaAction } from './recaptcha-action';
import { ReCaptchaRequest } from './recaptcha-request';
import { reCaptchaSettingsProviders } from './recaptcha.providers';
import { ReCaptchaService } from './recaptcha.service';
import { FakeScoreCheck, fakeReCaptchaProviders } from './recaptcha.testing';

const refusal = (code: string) => new HttpErrorResponse({ status: 403, error: { code } });

/**
 * Adds an element with the class name by which the service finds the reCAPTCHA badge.
 */
function addBadge(): HTMLElement {
  const badge = document.createElement('div');
  badge.className = 'grecaptcha-badge';
  document.body.appendChild(badge);
  return badge;
}

function setup() {
  const scoreCheck = new FakeScoreCheck();
  TestBed.configureTestingModule({ providers: fakeReCaptchaProviders(scoreCheck) });
  const service = TestBed.inject(ReCaptchaService);
  const readiness: boolean[] = [];
  // Subscribed before anything is started, so the list begins with the initial false and shows
  // every later change.
  service.ready$.subscribe((ready) => readiness.push(ready));
  return { service, scoreCheck, readiness };
}

// Badges sit in the shared document and fake timers replace global functions, so both would carry
// over into the next test.
afterEach(() => {
  document.querySelectorAll('.grecaptcha-badge').forEach((badge) => badge.remove());
  vi.useRealTimers();
});

describe('ReCaptchaService.verify', () => {
  // With a badge present the first look succeeds; without one, verify would wait out the whole
  // search in real time.
  beforeEach(() => addBadge());

  it.each(Object.values(ReCaptchaAction))(
    'puts a fresh score token for %s into the request it sends',
    async (action) => {
      const { service, scoreCheck } = setup();
      const request: { emailAddress: string } & ReCaptchaRequest = {
        emailAddress: 'a@b.nl',
        reCaptchaToken: '',
      };
      // Returns a copy, so the result shows the record as it was at the moment of sending,
      // whatever happens to it afterwards.
      const call = vi.fn(async (sent: typeof request) => ({ ...sent }));

      const result = await service.verify(action, request, call);

      expect(scoreCheck.actions).toEqual([action]);
      expect(call).toHaveBeenCalledWith(request);
      expect(result).toEqual({ emailAddress: 'a@b.nl', reCaptchaToken: `${action}-token-1` });
      // toEqual treats a property set to undefined like a missing one, so the absence of the key
      // needs its own check.
      expect('alternateReCaptchaToken' in result).toBe(false);
    },
  );

  // The checkbox token is used up by the call that carries it: "tick-1" goes with the first call,
  // the second has none, and "tick-2" is gone although its call failed.
  it('sends a ticked checkbox token with exactly one call, whether that call succeeds or fails', async () => {
    const { service } = setup();
    const sent: ReCaptchaRequest[] = [];
    const succeed = async (request: ReCaptchaRequest) => void sent.push({ ...request });
    const fail = async (request: ReCaptchaRequest) => {
      sent.push({ ...request });
      throw refusal('403_1');
    };

    service.alternateReCaptchaToken = 'tick-1';
    await service.verify(ReCaptchaAction.createUser, { reCaptchaToken: '' }, succeed);
    await service.verify(ReCaptchaAction.createUser, { reCaptchaToken: '' }, succeed);
    service.alternateReCaptchaToken = 'tick-2';
    await expect(service.verify(ReCaptchaAction.createUser, { reCaptchaToken: '' }, fail)).rejects.toBeTruthy();

    expect(sent.map((request) => request.alternateReCaptchaToken)).toEqual(['tick-1', undefined, 'tick-2']);
    expect(service.alternateReCaptchaToken).toBeUndefined();
  });

  // The leftover must be removed from the record itself, since the service holds no checkbox token
  // that would overwrite it.
  it('drops a checkbox token left in a reused request record', async () => {
    const { service } = setup();
    const request: ReCaptchaRequest = { reCaptchaToken: '', alternateReCaptchaToken: 'old tick' };
    const call = vi.fn(async (sent: ReCaptchaRequest) => ({ ...sent }));

    const result = await service.verify(ReCaptchaAction.createUser, request, call);

    expect('alternateReCaptchaToken' in result).toBe(false);
  });

  // Code "403_9" sets the flag of the refused action, while "403_3" on another action leaves the
  // flags alone. A success of a third action then turns the createUser flag to false; its key
  // stays in the record.
  it('switches only the refused action to the checkbox, and any success switches every action back', async () => {
    const { service } = setup();
    const refused = refusal('403_9');

    // The caller must receive the very same error object, not a wrapped one.
    await expect(
      service.verify(ReCaptchaAction.createUser, { reCaptchaToken: '' }, () => Promise.reject(refused)),
    ).rejects.toBe(refused);
    expect(service.enableAlternateReCaptcha).toEqual({ [ReCaptchaAction.createUser]: true });

    await expect(
      service.verify(ReCaptchaAction.sendPasswordResetToken, { reCaptchaToken: '' }, () =>
        Promise.reject(refusal('403_3')),
      ),
    ).rejects.toBeTruthy();
    expect(service.enableAlternateReCaptcha).toEqual({ [ReCaptchaAction.createUser]: true });

    await service.verify(ReCaptchaAction.createPasswordLoginToken, { reCaptchaToken: '' }, async () => 'ok');
    expect(service.enableAlternateReCaptcha).toEqual({ [ReCaptchaAction.createUser]: false });
  });

  it('fails before the call when the score check fails, ends without a token or gives an empty one', async () => {
    const { service, scoreCheck } = setup();
    const call = vi.fn(async () => 'sent');
    scoreCheck.failure = new Error('script blocked');
    await expect(service.verify(ReCaptchaAction.createUser, { reCaptchaToken: '' }, call)).rejects.toThrow(
      'script blocked',
    );

    scoreCheck.failure = undefined;
    const execute = vi.spyOn(scoreCheck, 'execute');
    // EMPTY completes without giving a value and the other emits a token without content. Both
    // have to reject, so that no request is sent without a usable score token.
    for (const answer of [EMPTY, of('')]) {
      execute.mockReturnValueOnce(answer);
      await expect(service.verify(ReCaptchaAction.createUser, { reCaptchaToken: '' }, call)).rejects.toBeTruthy();
    }
    expect(call).not.toHaveBeenCalled();
  });
});

describe('ReCaptchaService badge and readiness', () => {
  beforeEach(() => vi.useFakeTimers());

  it('finds a badge that is already there on the first look and makes it inert', async () => {
    const badge = addBadge();
    const { service } = setup();

    // Not awaited yet: under fake timers the search can only go on when the test moves the clock.
    const done = service.initialize();
    // Moving the clock by 0 ms runs what is due now and lets the pending promise steps finish.
    await vi.advanceTimersByTimeAsync(0);

    expect(service.isReady).toBe(true);
    expect(badge.getAttribute('inert')).toBe('true');
    await done;
  });

  // The badge exists from 1000 ms, but the service is still not ready at 1499 ms: it notices the
  // badge only at its next look.
  it('finds a badge added after 1 s on the look at 1500 ms', async () => {
    const { service } = setup();
    setTimeout(addBadge, 1000);

    const done = service.initialize();
    await vi.advanceTimersByTimeAsync(1499);
    expect(service.isReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.isReady).toBe(true);
    await done;
  });

  // The fruitless search ends normally instead of rejecting, so a caller has to go by the
  // readiness, which never leaves false, and not by the promise.
  it('gives up after 2500 ms without a badge, and a form that shows it never becomes ready', async () => {
    const { service, readiness } = setup();
    let ended = false;
    void service.showBadge().then(() => (ended = true));

    await vi.advanceTimersByTimeAsync(2499);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(service.isReady).toBe(false);
    expect(readiness).toEqual([false]);
  });

  // A missing badge only delays the call: verify waits out the 2500 ms search, then requests the
  // token and sends as usual.
  it('still asks for a token after a fruitless look when no badge exists', async () => {
    const { service, scoreCheck } = setup();
    const sent = service.verify(ReCaptchaAction.checkCardStatus, { reCaptchaToken: '' }, async (request) => request);

    await vi.advanceTimersByTimeAsync(2500);

    await expect(sent).resolves.toEqual({ reCaptchaToken: 'CheckCardStatus-token-1' });
    expect(scoreCheck.actions).toEqual(['CheckCardStatus']);
  });

  // The second showing at 5000 ms does not extend the first. At 5000 + 5999 = 10999 ms the badge
  // is still visible, and 1 ms later the first timer hides it, although the second showing alone
  // would last until 16000 ms.
  it('shows the badge for 11000 ms, reports readiness once, and each showing keeps its own timer', async () => {
    const badge = addBadge();
    const { service, readiness } = setup();

    await service.showBadge();
    expect(badge.style.visibility).toBe('visible');
    expect(readiness).toEqual([false, true]);

    await vi.advanceTimersByTimeAsync(5000);
    await service.showBadge();
    await vi.advanceTimersByTimeAsync(5999);
    expect(badge.style.visibility).toBe('visible');
    await vi.advanceTimersByTimeAsync(1);
    expect(badge.style.visibility).toBe('hidden');
    expect(readiness).toEqual([false, true]);
    // A late subscriber receives the current state at once and does not have to wait for a change.
    expect(await firstValueFrom(service.ready$)).toBe(true);
  });

  it('hides the badge and forgets the checkbox token', async () => {
    const badge = addBadge();
    const { service } = setup();
    await service.showBadge();
    service.alternateReCaptchaToken = 'tick';

    service.hideBadge();

    expect(badge.style.visibility).toBe('hidden');
    expect(service.alternateReCaptchaToken).toBeUndefined();
  });

  // Neither creating the service nor hiding the badge may request the score check, because
  // creating that is what brings in the outside script. The counting factory shows that the first
  // showing creates it.
  it('creates the score check, and with it the outside script, only when the bot check is first used', async () => {
    const created = vi.fn(() => new FakeScoreCheck());
    TestBed.configureTestingModule({
      providers: [{ provide: ReCaptchaV3Service, useFactory: created }],
    });
    const service = TestBed.inject(ReCaptchaService);
    service.hideBadge();
    expect(created).not.toHaveBeenCalled();

    addBadge();
    await service.showBadge();
    expect(created).toHaveBeenCalledTimes(1);
  });
});

describe('bot-check settings', () => {
  // the loader keeps its script for the whole test run: start from none
  beforeEach(() => {
    // A static field of the library's loader, reached through a cast. While it is set, the loader
    // reuses it and places no new script, so the test would find none.
    (RecaptchaLoaderService as unknown as { ready: unknown }).ready = null;
    document.head.querySelectorAll(`script[src^="${environment.reCaptchaScriptUrl}"]`).forEach((script) => script.remove());
  });

  it('place one script from the configured address with the score key, the locale and the page nonce', async () => {
    // Has to be set before the settings are injected, because the nonce is read at that time.
    document.cookie = 'csp_nonce=nonce-123';
    TestBed.configureTestingModule({
      imports: [RecaptchaV3Module],
      providers: [{ provide: LOCALE_ID, useValue: 'nl-NL' }, ...reCaptchaSettingsProviders()],
    });
    // Added by hand, so the search ends on its first look without depending on the outside script
    // to run.
    addBadge();

    await TestBed.inject(ReCaptchaService).initialize();

    const scripts = Array.from(document.head.querySelectorAll('script')).filter((script) =>
      script.src.startsWith(environment.reCaptchaScriptUrl),
    );
    expect(scripts).toHaveLength(1);
    const url = new URL(scripts[0].src);
    // The score key travels in "render" and the locale in "hl", as the reCAPTCHA script expects
    // them.
    expect(url.searchParams.get('render')).toBe(environment.reCaptchaSiteKey);
    expect(url.searchParams.get('hl')).toBe('nl-NL');
    expect(scripts[0].getAttribute('nonce')).toBe('nonce-123');
    document.cookie = 'csp_nonce=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });
});
