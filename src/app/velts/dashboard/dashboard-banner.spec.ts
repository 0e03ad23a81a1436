/*
 * Checks which banner wins for a given state, where it links and how it looks. The table lays each
 * case over a state that has its three pages and is not loading, so a row names just what matters
 * to it. The last test pins icon, theme and count for each kind.
 */
import { BannerState, chooseBanner } from './dashboard-banner';

const expiration = { date: '2027-01-20T00:00:00', points: 150 };
const pages = { expirationsPageUrl: '/vervallen/', promotionsPageUrl: '/acties/', inboxPageUrl: '/inbox/' };

describe('chooseBanner', () => {
  // An expiration changes the banner only while promotions wait: with a promotions count of 0 it
  // is passed over and the 3 unread messages show. If promotions wait but the expirations page is
  // missing, the promotions page does not step in; the choice moves on to the inbox.
  it.each<[string, Partial<BannerState>, string | undefined, string | undefined]>([
    ['nothing while loading', { loading: true, unactivatedPromotionsCount: 2, unreadInboxCount: 3 }, undefined, undefined],
    ['expiring Velts while promotions wait', { unactivatedPromotionsCount: 2, upcomingExpiration: expiration }, 'expiration', '/vervallen/#expirations'],
    ['waiting offers without an expiration', { unactivatedPromotionsCount: 1 }, 'promotions', '/acties/'],
    ['an expiration alone shows no expiring banner', { unactivatedPromotionsCount: 0, unreadInboxCount: 3, upcomingExpiration: expiration }, 'inbox', '/inbox/'],
    ['an expiration without its page leaves the slot empty', { unactivatedPromotionsCount: 2, upcomingExpiration: expiration, expirationsPageUrl: undefined }, undefined, undefined],
    ['... and lets unread messages show', { unactivatedPromotionsCount: 2, unreadInboxCount: 1, upcomingExpiration: expiration, expirationsPageUrl: '' }, 'inbox', '/inbox/'],
    ['no inbox page, no unread banner', { unreadInboxCount: 4, inboxPageUrl: undefined }, undefined, undefined],
    ['no promotions page, then the inbox', { unactivatedPromotionsCount: 2, unreadInboxCount: 4, promotionsPageUrl: null }, 'inbox', '/inbox/'],
    ['counts not yet known', { unactivatedPromotionsCount: undefined, unreadInboxCount: undefined }, undefined, undefined],
  ])('%s', (_case, state, kind, pageUrl) => {
    // The case is spread last, so a URL given as undefined or null also replaces the default page.
    const banner = chooseBanner({ loading: false, ...pages, ...state });
    expect(banner?.kind).toBe(kind);
    expect(banner?.pageUrl).toBe(pageUrl);
  });

  it('gives each banner its icon and theme', () => {
    // The themes are written as plain strings here, so a changed value behind BannerTheme would
    // show up as a failure.
    expect(chooseBanner({ loading: false, ...pages, unactivatedPromotionsCount: 2, upcomingExpiration: expiration })).toMatchObject({
      icon: 'icon-ui-alert',
      theme: 'red-light',
    });
    expect(chooseBanner({ loading: false, ...pages, unactivatedPromotionsCount: 2 })).toMatchObject({ icon: 'icon-ui-gift', theme: 'pink', count: 2 });
    expect(chooseBanner({ loading: false, ...pages, unreadInboxCount: 4 })).toMatchObject({ icon: 'icon-ui-mail', theme: 'pink', count: 4 });
  });
});
