/*
 * Exercises `CmsApi.get` against Angular's mock HTTP backend and observes the request that goes
 * out, the resulting online state and the toasts collected from `onToast$`. A read stays pending
 * until its request is flushed, so a test keeps the promise, answers the request and then awaits
 * the promise. Awaiting first would hang. Setup builds a fresh injector and empties the toast
 * list, so neither carries over between cases.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PlatformHelper } from '../platform/platform.helper';
import { coreTestProviders } from '../testing/test-providers';
import { Toast } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { CmsApi } from './cms-api.service';

describe('CmsApi', () => {
  let api: CmsApi;
  let http: HttpTestingController;
  let platform: PlatformHelper;
  let toasts: Toast[];
  const cdn = environment.umbraco.cdnUrl;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    api = TestBed.inject(CmsApi);
    http = TestBed.inject(HttpTestingController);
    platform = TestBed.inject(PlatformHelper);
    toasts = [];
    TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));
  });

  // Fails a test that leaves a request unanswered, which also catches an extra request that no
  // expectation claimed.
  afterEach(() => http.verify());

  it('sends the CMS headers and marks the portal online after an answer', async () => {
    platform.onlineState = false;
    const reading = api.get('type?contentType=siteSettings');
    const request = http.expectOne(`${cdn}/type?contentType=siteSettings`);
    // `get` sets no header itself for a normal read, so these values have to be added on the
    // request's way to the backend.
    expect(request.request.headers.get('umb-project-alias')).toBe('orvalo');
    expect(request.request.headers.get('Accept-Language')).toBe('nl-NL');
    expect(request.request.headers.get('accept')).toBe('charset=utf-8');
    expect(request.request.headers.has('Api-Key')).toBe(false);
    expect(request.request.headers.has('Client-Version')).toBe(false);
    request.flush({ ok: 1 });
    await expect(reading).resolves.toEqual({ ok: 1 });
    expect(platform.isOnline).toBe(true);
  });

  it('percent-encodes the page address as a query value', async () => {
    const reading = api.get(CmsApi.pageByUrl('/zoek?q=a&b', '&hyperlinks=false'));
    // The `&` inside the address becomes `%26`; left raw, it would end the `url` parameter and
    // start one named `b`. The extra part is appended unencoded, so its own `&` still separates
    // parameters.
    http.expectOne(`${cdn}/url?url=%2Fzoek%3Fq%3Da%26b&depth=2&hyperlinks=false`).flush({});
    await reading;
  });

  it.each([
    // status, suppressed statuses, suppress all, online after, toast message key
    [0, [], false, false, undefined],
    [502, [], false, false, undefined],
    [504, [], false, false, undefined],
    [404, [], false, true, 'http.error.404'],
    [500, [], false, true, 'http.error.500'],
    [418, [], false, true, 'http.error.default'],
    [404, [404], false, true, undefined],
    [404, [], true, true, undefined],
  ])('a failure with status %i (suppressed %j, all %s): online %s, toast %s', async (status, statuses, all, online, key) => {
    // Starts from the opposite of the expected state, so a failure path that forgets to write it
    // cannot pass by luck.
    platform.onlineState = !online;
    const reading = api.get('url?url=%2Fx&depth=2', statuses, all);
    const request = http.expectOne(`${cdn}/url?url=%2Fx&depth=2`);
    // Status 0 means that no HTTP answer came, so it is raised as a progress event instead of a
    // flushed body.
    if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
    else request.flush({ error: { code: 'X' } }, { status, statusText: 'Fout' });
    await expect(reading).rejects.toMatchObject({ status });
    expect(platform.isOnline).toBe(online);
    // The toast text equals the translation key, so this relies on the test translations returning
    // keys unchanged.
    expect(toasts.map((toast) => toast.message)).toEqual(key ? [key] : []);
    if (key) expect(toasts[0]).toMatchObject({ title: 'general.label.error', type: 'error', id: expect.stringMatching(/^modal_/) });
  });

  it('reads preview content with the preview key, fetched once from the member API', async () => {
    const first = api.get('url?url=%2F&depth=2', [], false, true);
    http.expectOne(`${environment.apiUrl}/token/preview`).flush({ key: 'k-1' });
    // `get` resumes after the token promise in microtasks. A timer runs after those, so the
    // content request exists by the time it is expected.
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne(`${environment.umbraco.previewUrl}/url?url=%2F&depth=2`);
    expect(request.request.headers.get('Api-Key')).toBe('k-1');
    request.flush({});
    await first;

    const second = api.get('url?url=%2Fb&depth=2', [], false, true);
    await new Promise((resolve) => setTimeout(resolve));
    // Checked after the wait, so a late second token request would be noticed too.
    http.expectNone(`${environment.apiUrl}/token/preview`);
    http.expectOne(`${environment.umbraco.previewUrl}/url?url=%2Fb&depth=2`).flush({});
    await second;
  });
});
