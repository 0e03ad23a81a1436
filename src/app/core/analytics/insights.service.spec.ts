/*
 * Checks how InsightsService turns cookie decisions into loading, queueing, sending and unloading,
 * with a recording SDK in place of the real chunk. Each test starts from `setup`: its stored
 * decision is what `load` reads, while `decide` emits later decisions on the stream the service
 * subscribes to. Events made by `track` then end up in `pendingData`, in the `sent` list of a
 * client, or nowhere. A test that calls `setup` twice has to reset the test bed in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { SiteService } from '../cms/site.service';
import { WINDOW } from '../constants/app-constants';
import { CookieConsentHelper } from '../platform/cookie-consent.helper';
import { InsightsService } from './insights.service';
import { TelemetryErrorReporter } from './telemetry-error.handler';
import { TELEMETRY_SDK_LOADER } from './telemetry-sdk.loader';
import { TelemetryClient, TelemetryEvent, TelemetryOptions } from './telemetry.models';
import { UserEventCategory } from './user-event.models';

/** Stands in for the SDK chunk: records what each created instance is asked to do. */
class FakeSdk {
  /**
   * In order of creation. A client is added when it is created, not when it is loaded, so an entry
   * can have `loaded` false from the start.
   */
  readonly clients: (TelemetryClient & {
    sent: string[];
    loaded: boolean;
    options: TelemetryOptions;
  })[] = [];
  /**
   * Counts calls of the loader, so zero proves that no chunk was requested.
   */
  fetches = 0;
  /**
   * Read when `unload` runs, so a test can still set it after the client exists.
   */
  failUnload = false;

  readonly module = {
    createTelemetry: (options: TelemetryOptions) => {
      const client = {
        sent: [] as string[],
        loaded: false,
        options,
        load: () => (client.loaded = true),
        // The flag drops before the throw, so a failing unload still counts as unloaded here.
        unload: () => {
          client.loaded = false;
          if (this.failUnload) throw new Error('not loaded');
        },
        trackEvent: (event: TelemetryEvent) => client.sent.push(event.name),
        handleError: vi.fn(),
      };
      this.clients.push(client);
      return client;
    },
  };

  /**
   * Joins the events of all instances, including unloaded ones, so an event sent before a refusal
   * stays visible after a new acceptance.
   */
  get sent(): string[] {
    return this.clients.flatMap((client) => client.sent);
  }
}

describe('InsightsService', () => {
  // An omitted or undefined `stored` means that the visitor has not decided yet; true and false
  // are an earlier acceptance and refusal.
  const setup = (stored?: boolean, site = { isInMaintenance: false, isInPreviewMode: false }) => {
    const sdk = new FakeSdk();
    // A plain Subject replays nothing, so creating the service changes no state; only `load`,
    // `decide` or a direct `updateState` does.
    const decisions = new Subject<boolean>();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: WINDOW, useValue: { location: { pathname: '/', search: '', hash: '' } } },
        { provide: SiteService, useValue: site },
        {
          provide: CookieConsentHelper,
          useValue: {
            cookieConsentValue$: decisions,
            getCookieConsentValue: () => Promise.resolve(stored),
          },
        },
        {
          provide: TELEMETRY_SDK_LOADER,
          useValue: () => {
            sdk.fetches++;
            return Promise.resolve(sdk.module);
          },
        },
      ],
    });
    // Injecting runs the constructor, which subscribes to `decisions`; a decision emitted before
    // this would be lost.
    const service = TestBed.inject(InsightsService);
    const track = (label: string) =>
      service.trackUserEvent('Home', UserEventCategory.public, 'page', 'view', label);
    // `updateState` sets `isEnabled` before its first await, so that check alone does not show
    // that the SDK has loaded. The timer fires only after the pending promise callbacks have run:
    // fetch, creation, load and flush. Without it `sdk.clients[0]` could still be missing.
    const decide = async (decision: boolean) => {
      decisions.next(decision);
      await vi.waitFor(() => expect(service.isEnabled).toBe(decision));
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { service, sdk, track, decide, reporter: TestBed.inject(TelemetryErrorReporter) };
  };

  // Even with a stored acceptance both flags are false until `load` has run, so `trackUserEvent`
  // returns before it queues anything.
  it('drops events before it has loaded, and fetches no SDK', () => {
    const { service, sdk, track } = setup(true);
    track('a');
    expect(service.pendingData).toEqual([]);
    expect(sdk.fetches).toBe(0);
  });

  it('undecided: queues in order without fetching the SDK, and sends the queue right after acceptance', async () => {
    const { service, sdk, track, decide } = setup(undefined);
    await service.load();
    expect([service.isEnabled, service.isPending]).toEqual([false, true]);
    track('a');
    track('b');
    expect(service.pendingData.map((event) => event.name)).toEqual([
      'Home - page - view - a',
      'Home - page - view - b',
    ]);
    expect(sdk.fetches).toBe(0);

    await decide(true);
    expect(sdk.clients[0].loaded).toBe(true);
    expect(sdk.sent).toEqual(['Home - page - view - a', 'Home - page - view - b']);
    // The flush takes the events out of the array with `splice(0)`, so a later load cannot send
    // them a second time.
    expect(service.pendingData).toEqual([]);
    track('c');
    expect(sdk.sent.at(-1)).toBe('Home - page - view - c');
  });

  // A refusal does not clear `pendingData`. With both flags false new events are dropped, but
  // 'queued' stays and goes out with the flush of the later acceptance.
  it('after a refusal drops new events and keeps the queue unsent until a later acceptance', async () => {
    const { service, sdk, track, decide } = setup(undefined);
    await service.load();
    track('queued');
    await decide(false);
    expect([service.isEnabled, service.isPending]).toEqual([false, false]);
    track('dropped');
    expect(sdk.fetches).toBe(0);
    expect(service.pendingData.map((event) => event.name)).toEqual(['Home - page - view - queued']);

    await decide(true);
    expect(sdk.sent).toEqual(['Home - page - view - queued']);
  });

  it('accepted: loads at once; a refusal unloads; a new acceptance loads a fresh instance', async () => {
    const { service, sdk, track, decide } = setup(true);
    await service.load();
    expect([service.isEnabled, service.isPending]).toEqual([true, false]);
    track('a');
    expect(sdk.clients[0].sent).toEqual(['Home - page - view - a']);

    await decide(false);
    expect(sdk.clients[0].loaded).toBe(false);
    track('b');

    await decide(true);
    // Unloading also forgets the cached client promise, so the second acceptance runs the loader
    // again and gets its own instance. 'b' came while both flags were false and reaches neither.
    expect(sdk.clients.length).toBe(2);
    expect(sdk.clients[1].loaded).toBe(true);
    track('c');
    expect(sdk.sent).toEqual(['Home - page - view - a', 'Home - page - view - c']);
  });

  // The filter removes only undefined and null, so a value of 0 is kept.
  it('sends the custom properties of the event, without empty ones', async () => {
    const { service, sdk } = setup(true);
    await service.load();
    // The client exists only after `load`. The service looks up `trackEvent` on it at each call,
    // so a spy placed now is still used.
    const trackEvent = vi.spyOn(sdk.clients[0], 'trackEvent');
    service.trackUserEvent(
      'Home',
      UserEventCategory.public,
      'search',
      'submit',
      undefined,
      0,
      [{ id: 1 }],
      {
        query: 'fiets',
      },
    );
    expect(trackEvent).toHaveBeenCalledWith({
      name: 'Home - search - submit',
      properties: {
        category: 'public',
        source: 'search',
        action: 'submit',
        value: 0,
        object: [{ id: 1 }],
        context: { query: 'fiets' },
      },
    });
  });

  it('ignores a failing unload, also of an SDK that was never loaded', async () => {
    const { service, sdk, decide } = setup(false);
    // With no loaded client `unload` returns before it touches an SDK.
    await expect(service.load()).resolves.toBeUndefined();
    await decide(true);
    sdk.failUnload = true;
    // Called directly because the subscription in the service catches rejections and only logs
    // them; here the promise itself must resolve although the client throws.
    await expect(service.updateState(false)).resolves.toBeUndefined();
    expect(service.isEnabled).toBe(false);
  });

  // The site state is checked after the consent flags, so both ways past those flags are tried:
  // undecided, which would queue, and accepted, which would send.
  it.each([
    ['maintenance', { isInMaintenance: true, isInPreviewMode: false }],
    ['preview', { isInMaintenance: false, isInPreviewMode: true }],
  ])('in %s neither sends nor queues', async (_, site) => {
    const pending = setup(undefined, site);
    await pending.service.load();
    pending.track('a');
    expect(pending.service.pendingData).toEqual([]);

    // The test bed cannot be configured again once something has been injected from it.
    TestBed.resetTestingModule();
    const enabled = setup(true, site);
    await enabled.service.load();
    enabled.track('a');
    expect(enabled.sdk.sent).toEqual([]);
  });

  // `report` exists exactly as long as a client is loaded: `updateState` sets it after
  // `client.load()`, and `unload` clears it.
  it('hands uncaught errors to the SDK only while it is loaded', async () => {
    const { service, sdk, reporter, decide } = setup(true);
    expect(reporter.report).toBeUndefined();
    await service.load();
    const error = new Error('boom');
    reporter.report!(error);
    expect(sdk.clients[0].handleError).toHaveBeenCalledWith(error);
    await decide(false);
    expect(reporter.report).toBeUndefined();
  });

  it('loads once when two acceptances arrive together, and not at all when a refusal overtakes the fetch', async () => {
    const first = setup(true);
    // Both calls await the same cached client promise. The first to continue sets `loadedClient`;
    // the second sees it and returns without loading again.
    await Promise.all([first.service.updateState(true), first.service.updateState(true)]);
    expect(first.sdk.clients.filter((client) => client.loaded).length).toBe(1);

    TestBed.resetTestingModule();
    const second = setup(undefined);
    // Not awaited on purpose: the refusal has to set `isEnabled` to false while the fetch is still
    // pending. When the acceptance continues it checks the flag again and stops, so the client is
    // created but never loaded.
    const accepting = second.service.updateState(true);
    await second.service.updateState(false);
    await accepting;
    expect(second.sdk.clients.every((client) => !client.loaded)).toBe(true);
    expect(second.service.isEnabled).toBe(false);
  });
});
