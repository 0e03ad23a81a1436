/*
 * Checks how CMS reads left on `window` are matched to portal requests, handed out and turned into
 * answers. The first group calls `matchesEarlyRead` and `EarlyReads` directly; the second sends
 * `CmsApi` reads through `EarlyReadInterceptor`, with the mock backend behind it as the network.
 * `early` builds a record and `holder` puts the records on `window`, which has to happen before
 * `EarlyReads` is created, since it takes the list over at that point. `http.expectNone` then
 * proves that a read was answered early, and `http.expectOne` that it went out.
 */
import { HTTP_INTERCEPTORS, HttpHeaders, HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { WINDOW } from '../constants/app-constants';
import { PlatformHelper } from '../platform/platform.helper';
import { coreTestProviders } from '../testing/test-providers';
import { Toast } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { CmsApi } from './cms-api.service';
import { EARLY_READS_KEY, EarlyAnswer, EarlyRead } from './early-read';
import { EarlyReadInterceptor } from './early-read.interceptor';
import { EarlyReads, matchesEarlyRead } from './early-reads';

const cdn = environment.umbraco.cdnUrl;
const CMS_HEADERS = { accept: 'charset=utf-8', 'umb-project-alias': 'orvalo', 'Accept-Language': 'nl-NL' };
const settingsUrl = `${cdn}/type?contentType=siteSettings`;
const pageUrl = `${cdn}/${CmsApi.pageByUrl('/over-orvalo', '&hyperlinks=false')}`;

/**
 * A string body is passed on as it is, so a case can supply broken JSON such as `{"half`; other
 * bodies are serialised first.
 */
const answer = (status: number, body: unknown, statusText = 'OK'): EarlyAnswer => ({
  status,
  statusText,
  url: '',
  headers: [['content-type', 'application/json; charset=utf-8']],
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const early = (url: string, result: Promise<EarlyAnswer>, headers: Record<string, string> = CMS_HEADERS): EarlyRead => {
  // A rejected result may wait a while before the interceptor listens to it. This empty handler
  // stops it from being reported as unhandled, while the record keeps the original promise, so the
  // rejection still arrives there.
  result.catch(() => undefined);
  return { url, headers, answer: result };
};
/**
 * Replaces the whole holder, so reads left by an earlier call do not mix with the new ones.
 */
const holder = (reads: EarlyRead[]) => ((window as unknown as Record<string, unknown>)[EARLY_READS_KEY] = { reads });

describe('early reads', () => {
  describe('the matching rule', () => {
    const read = early(pageUrl, Promise.resolve(answer(200, {})));
    // Without changes this builds a request that matches `read`. A row that expects false alters
    // one aspect, so the mismatch can be traced to that aspect.
    const request = (changes: { url?: string; method?: string; headers?: Record<string, string | string[]>; responseType?: 'json' | 'text'; withCredentials?: boolean } = {}) =>
      new HttpRequest<unknown>(changes.method ?? 'GET', changes.url ?? pageUrl, null, {
        headers: new HttpHeaders(changes.headers ?? CMS_HEADERS),
        responseType: changes.responseType ?? 'json',
        withCredentials: changes.withCredentials ?? false,
      });

    // Header names match in any case, but values and their number must agree: `accept` sent twice
    // fails although both values are right. Addresses are compared strictly too, so a trailing
    // slash inside the encoded page address makes it another page.
    it.each([
      ['the same address and headers', request(), true],
      ['header names in another case', request({ headers: { ACCEPT: 'charset=utf-8', 'Umb-Project-Alias': 'orvalo', 'accept-language': 'nl-NL' } }), true],
      ['another page', request({ url: `${cdn}/${CmsApi.pageByUrl('/over-orvalo/', '&hyperlinks=false')}` }), false],
      ['another depth', request({ url: pageUrl.replace('depth=2', 'depth=3') }), false],
      ['the page context form of the address', request({ url: `${cdn}/${CmsApi.pageByUrl('/over-orvalo')}` }), false],
      ['the preview API', request({ url: pageUrl.replace(cdn, environment.umbraco.previewUrl) }), false],
      ['a header missing', request({ headers: { accept: 'charset=utf-8', 'umb-project-alias': 'orvalo' } }), false],
      ['a header more (the preview key)', request({ headers: { ...CMS_HEADERS, 'Api-Key': 'k' } }), false],
      ['another header value', request({ headers: { ...CMS_HEADERS, 'Accept-Language': 'en-GB' } }), false],
      ['a header twice', request({ headers: { ...CMS_HEADERS, accept: ['charset=utf-8', 'charset=utf-8'] } }), false],
      ['another method', request({ method: 'POST' }), false],
      ['a text read', request({ responseType: 'text' }), false],
      ['a read with credentials', request({ withCredentials: true }), false],
    ])('%s: %s', (_, candidate, matches) => {
      expect(matchesEarlyRead(read, candidate)).toBe(matches);
    });

    it('answers once, and never after a later navigation has started', () => {
      const events = new Subject<unknown>();
      // Two reads are needed: one to be taken during the first navigation, and one left over to
      // show that the second navigation discards it.
      holder([early(settingsUrl, Promise.resolve(answer(200, {}))), early(pageUrl, Promise.resolve(answer(200, {})))]);
      TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }, { provide: WINDOW, useValue: window }] });
      const reads = TestBed.inject(EarlyReads);
      // Creating the service clears the window property, so a later instance cannot hand out the
      // same reads again.
      expect((window as unknown as Record<string, unknown>)[EARLY_READS_KEY]).toBeUndefined();
      const settings = new HttpRequest<unknown>('GET', settingsUrl, null, { headers: new HttpHeaders(CMS_HEADERS) });
      const page = new HttpRequest<unknown>('GET', pageUrl, null, { headers: new HttpHeaders(CMS_HEADERS) });

      // The first navigation start belongs to the start-up itself and must leave the reads
      // available.
      events.next(new NavigationStart(1, '/over-orvalo'));
      expect(reads.take(settings)?.url).toBe(settingsUrl);
      expect(reads.take(settings)).toBeUndefined();
      // The page read has not been taken yet, so the undefined below comes from this navigation
      // and not from an earlier use.
      events.next(new NavigationStart(2, '/elders'));
      expect(reads.take(page)).toBeUndefined();
    });
  });

  describe('adopted by the innermost interceptor', () => {
    let api: CmsApi;
    let http: HttpTestingController;
    let platform: PlatformHelper;
    let toasts: Toast[];

    function start(reads: EarlyRead[]): void {
      // Placed before the injector is set up, so the reads are present whenever `EarlyReads` gets
      // created.
      holder(reads);
      // Interceptors run in the order they are provided, so the early one comes last and sees the
      // request with the CMS headers already added. Placed earlier, it would compare an incomplete
      // set of headers and find no match.
      TestBed.configureTestingModule({
        providers: [...coreTestProviders(), { provide: HTTP_INTERCEPTORS, useClass: EarlyReadInterceptor, multi: true }],
      });
      api = TestBed.inject(CmsApi);
      http = TestBed.inject(HttpTestingController);
      platform = TestBed.inject(PlatformHelper);
      toasts = [];
      TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));
    }

    afterEach(() => {
      http.verify();
      // Removes a holder that was not taken over, which would otherwise supply reads to the next
      // test.
      delete (window as unknown as Record<string, unknown>)[EARLY_READS_KEY];
    });

    it('answers the first read from the early answer and sends the second one', async () => {
      start([early(settingsUrl, Promise.resolve(answer(200, { _embedded: { content: [{ name: 'vroeg' }] } })))]);
      // Starts offline to show that an early answer passes back through `CmsApi` and marks the
      // platform online, as a network answer does.
      platform.onlineState = false;
      await expect(api.get('type?contentType=siteSettings')).resolves.toEqual({ _embedded: { content: [{ name: 'vroeg' }] } });
      expect(platform.isOnline).toBe(true);

      // The one record for this address is used up, so the same call now has to reach the backend.
      const again = api.get('type?contentType=siteSettings');
      http.expectOne(settingsUrl).flush({ again: true });
      await expect(again).resolves.toEqual({ again: true });
    });

    it('waits for an early read still under way', async () => {
      let resolve!: (value: EarlyAnswer) => void;
      // Keeps the promise's `resolve` outside, so the test decides when the early answer arrives.
      start([early(settingsUrl, new Promise<EarlyAnswer>((done) => (resolve = done)))]);
      const reading = api.get('type?contentType=siteSettings');
      // Without a preview key `get` sends its request synchronously, so a network request would
      // already show up here. The pending read has been claimed and is being waited for.
      http.expectNone(settingsUrl);
      resolve(answer(200, { late: 1 }));
      await expect(reading).resolves.toEqual({ late: 1 });
    });

    it.each([
      // early answer, the failure the caller gets, online after, toast
      ['a 500', () => Promise.resolve(answer(500, { error: { code: 'InternalServerError' } }, 'Internal Server Error')), { status: 500, error: { error: { code: 'InternalServerError' } } }, true, 'http.error.500'],
      ['a 404 with a text body', () => Promise.resolve(answer(404, 'weg', 'Not Found')), { status: 404, error: 'weg' }, true, 'http.error.404'],
      ['a 502', () => Promise.resolve(answer(502, '', 'Bad Gateway')), { status: 502, error: null }, false, undefined],
      ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), { status: 0 }, false, undefined],
      ['a broken body', () => Promise.resolve(answer(200, '{"half')), { status: 200, error: { text: '{"half' } }, true, 'http.error.default'],
    ])('%s fails as the same answer from the network would, and is not sent again', async (_, result, failure, online, key) => {
      // The table holds functions, so a rejecting promise is created inside its own test and not
      // while the table is being built.
      start([early(pageUrl, (result as () => Promise<EarlyAnswer>)())]);
      platform.onlineState = !online;
      // The broken body shows the least obvious route: the status is 200, but parsing `{"half`
      // fails, so the answer becomes an error that keeps its status and raw text. 200 is no
      // network failure, so the portal stays online and the default toast appears.
      await expect(api.get(CmsApi.pageByUrl('/over-orvalo', '&hyperlinks=false'))).rejects.toMatchObject(failure);
      // Even the dropped connection is not retried: the claimed read fails with status 0 and the
      // request goes no further.
      http.expectNone(pageUrl);
      expect(platform.isOnline).toBe(online);
      expect(toasts.map((toast) => toast.message)).toEqual(key ? [key] : []);
    });

    it('an empty answer is no page, as from the network', async () => {
      start([early(pageUrl, Promise.resolve(answer(200, '')))]);
      // An empty body skips JSON parsing and becomes null. With status 200 that is a success, so
      // callers must expect null as well as an object.
      await expect(api.get(CmsApi.pageByUrl('/over-orvalo', '&hyperlinks=false'))).resolves.toBeNull();
    });

    it('a read the portal asks differently goes to the network', async () => {
      start([early(pageUrl, Promise.resolve(answer(200, { early: true })))]);
      // Leaving out `&hyperlinks=false` gives another address, so the record is not used and the
      // backend's body is returned.
      const reading = api.get(CmsApi.pageByUrl('/over-orvalo'));
      http.expectOne(`${cdn}/${CmsApi.pageByUrl('/over-orvalo')}`).flush({ network: true });
      await expect(reading).resolves.toEqual({ network: true });
    });
  });
});
