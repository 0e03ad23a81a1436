/*
 * Tests the event service through its two receivers, both replaced by mocks, so that no real data
 * layer or telemetry is involved. A case builds a fresh service with the local setup function,
 * pushes events and reads back the arguments that arrived. Since the service remembers the last
 * source and context, the order of pushes within a case matters. The cases cover address values,
 * context carried between events, page categories, console output and failing receivers.
 */
import { TestBed } from '@angular/core/testing';
import { SiteService } from '../cms/site.service';
import { WINDOW } from '../constants/app-constants';
import { REDACTED } from './address-scrubber';
import { GtmService } from './gtm.service';
import { InsightsService } from './insights.service';
import { UserEventAction, UserEventCategory, UserEventSource } from './user-event.models';
import { UserEventService } from './user-event.service';

describe('UserEventService', () => {
  // The settings object stands in for the site's settings; left empty, console output stays off.
  // The tag manager mock must return a promise because the service chains a catch onto its result,
  // while the telemetry mock returns nothing.
  const setup = (settings: { enableConsoleEvents?: boolean } = {}) => {
    const gtm = { trackUserEvent: vi.fn(() => Promise.resolve()) };
    const insights = { trackUserEvent: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { location: { host: 'www.orvalo.nl:8443' } } },
        { provide: SiteService, useValue: { siteSettings: settings } },
        { provide: GtmService, useValue: gtm },
        { provide: InsightsService, useValue: insights },
      ],
    });
    const service = TestBed.inject(UserEventService);
    /** The arguments both receivers got for the last event. */
    const last = () => {
      const gtmArgs = gtm.trackUserEvent.mock.lastCall as unknown[];
      // Each use of last() also proves that both receivers got the same arguments. It needs an
      // earlier push: without one there is no last call to take apart.
      expect(insights.trackUserEvent.mock.lastCall).toEqual(gtmArgs);
      const [pageTitle, category, source, action, label, value, object, context] = gtmArgs;
      return { pageTitle, category, source, action, label, value, object, context };
    };
    return { service, gtm, insights, last };
  };

  // The first address has the site's host, port included, and shrinks to its path; the second
  // keeps its origin and loses only query and fragment. In the fifth the host occurs just in the
  // query, so the address counts as foreign. The sixth has no scheme and therefore keeps its host.
  // In the last one the path is cut out first and the e-mail address in it is redacted afterwards.
  it.each([
    ['https://www.orvalo.nl:8443/a/b?x=1#top', '/a/b'],
    ['https://www.partner.nl/a/b?x=1#top', 'https://www.partner.nl/a/b'],
    ['/a/b?x=1', '/a/b'],
    ['/a/b#c?d', '/a/b'],
    ['https://evil.example/?next=www.orvalo.nl:8443', 'https://evil.example/'],
    ['www.orvalo.nl:8443/a?b', 'www.orvalo.nl:8443/a'],
    ['https://www.orvalo.nl:8443/profiel/jan@orvalo.nl', `/profiel/${REDACTED}`],
  ])('a link to %s is reported as %s', (address, expected) => {
    const { service, last } = setup();
    service.pushEvent(UserEventSource.footer, UserEventAction.link, 'Over ons', address);
    expect(last().value).toBe(expected);
  });

  // A view keeps its query, unlike a link, and only the member id in it is replaced. The typing
  // value looks like an address with a token, yet stays whole because scrubbing depends on the
  // action and not on the text.
  it('scrubs page-view values and leaves the values of other actions as they are', () => {
    const { service, last } = setup();
    service.pushEvent(UserEventSource.page, UserEventAction.view, undefined, '/login?memberId=12');
    expect(last().value).toBe(`/login?memberId=${REDACTED}`);
    service.pushEvent('registration - step 1', UserEventAction.set, 'aantal', 3);
    expect(last().value).toBe(3);
    service.pushEvent('registration - step 1', UserEventAction.typing, 'zoek', '/a?token=1');
    expect(last().value).toBe('/a?token=1');
  });

  it('carries a context on every following event of the same group, until another group reports', () => {
    const { service, last } = setup();
    service.pushEvent(
      UserEventSource.search,
      UserEventAction.submit,
      undefined,
      undefined,
      undefined,
      {
        query: 'fiets',
      },
    );
    expect(last().context).toEqual({ query: 'fiets' });
    service.pushEvent(UserEventSource.search, UserEventAction.link, 'Fietstas', '/fietstas');
    expect(last().context).toEqual({ query: 'fiets' });
    // The source "search - products" falls in the group "search", so the new page key joins the
    // stored query instead of replacing it.
    service.pushEvent('search - products', UserEventAction.paging, undefined, 2, undefined, {
      page: 2,
    });
    expect(last().context).toEqual({ query: 'fiets', page: 2 });
    // The footer event brings no context of its own, so undefined shows that the search context
    // was dropped.
    service.pushEvent(UserEventSource.footer, UserEventAction.link, 'Contact', '/contact');
    expect(last().context).toBeUndefined();
    expect(service.currentSource).toBe(UserEventSource.footer);
  });

  // The last pair has a leading space, which must not split the group.
  it.each([
    ['registration - step 1', 'registration - step 2', true],
    ['registration', 'login', false],
    ['registration', ' registration - step 2', true],
  ])('%s then %s share a group: %s', (first, second, same) => {
    const { service, last } = setup();
    service.pushEvent(first, UserEventAction.view, undefined, undefined, undefined, { step: 1 });
    service.pushEvent(second, UserEventAction.view);
    expect(last().context).toEqual(same ? { step: 1 } : undefined);
  });

  // Null and an empty list both arrive as undefined, so receivers need not tell "nothing" from
  // "empty".
  it.each([
    ['no object', undefined, undefined],
    ['null', null, undefined],
    ['an empty list', [], undefined],
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['a record', { id: 1 }, { id: 1 }],
  ])('with %s as object sends %j', (_, object, expected) => {
    const { service, last } = setup();
    service.pushEvent(UserEventSource.carousel, UserEventAction.view, undefined, undefined, object);
    expect(last().object).toEqual(expected);
  });

  // The alias "constructor" guards the lookup: a plain object would return its inherited member
  // for that key, where the service's Map finds nothing and falls back to public.
  it.each([
    ['campaign', UserEventCategory.campaign],
    ['charity', UserEventCategory.charity],
    ['product', UserEventCategory.product],
    ['combinedProduct', UserEventCategory.product],
    ['partner', UserEventCategory.partner],
    ['supplier', UserEventCategory.supplier],
    ['personalPageBasic', UserEventCategory.personal],
    ['personalPagePassword', UserEventCategory.personal],
    ['personalPageTwoFactor', UserEventCategory.personal],
    ['page', UserEventCategory.public],
    ['constructor', UserEventCategory.public],
    [undefined, UserEventCategory.public],
  ])('the page type %s gives the category %s', (alias, category) => {
    const { service, last } = setup();
    expect(service.userEventCategory).toBeUndefined();
    service.setUserEventCategory(alias);
    service.pageTitle = 'Home';
    service.pushEvent(UserEventSource.hero, UserEventAction.link, 'Start', '/start');
    expect(last()).toEqual(
      expect.objectContaining({
        pageTitle: 'Home',
        category,
        source: 'hero',
        action: 'link',
        label: 'Start',
      }),
    );
  });

  it('writes the seven-line console message only when the site asks for it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const quiet = setup();
      quiet.service.pushEvent(UserEventSource.toast, UserEventAction.close);
      expect(log).not.toHaveBeenCalled();

      // TestBed refuses new providers once a service has been injected, so the module is reset
      // before the second setup.
      TestBed.resetTestingModule();
      const { service } = setup({ enableConsoleEvents: true });
      service.setUserEventCategory('page');
      service.pushEvent(UserEventSource.search, UserEventAction.submit, 'Zoeken', 4, [{ id: 1 }], {
        query: 'fiets',
      });
      expect(log).toHaveBeenCalledWith(
        'category: public\nsource: search\naction: submit\nlabel: Zoeken\nvalue: 4\nobject: [{"id":1}]\ncontext: {"query":"fiets"}',
      );
    } finally {
      // Restored in finally, so a failed expectation does not leave the console silenced for later
      // tests.
      log.mockRestore();
    }
  });

  it('returns at once and survives a failing receiver', async () => {
    const { service, gtm, insights } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The two receivers fail in different ways: the tag manager by a rejected promise, telemetry
    // by throwing during the call.
    gtm.trackUserEvent.mockReturnValueOnce(Promise.reject(new Error('data layer')));
    insights.trackUserEvent.mockImplementationOnce(() => {
      throw new Error('telemetry');
    });
    expect(() => service.pushEvent(UserEventSource.toast, UserEventAction.open)).not.toThrow();
    // The telemetry warning is there when pushEvent returns, but the rejection is handled in a
    // later microtask, so the count of two has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    warn.mockRestore();
  });
});
