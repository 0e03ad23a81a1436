import { Expiration } from '../../core/member-api/models/transaction.models';
import { BannerTheme } from '../../pages/content-blocks/content-blocks.models';

/** What the card details know when they choose their one banner. */
export interface BannerState {
  loading: boolean;
  unactivatedPromotionsCount?: number | null;
  unreadInboxCount?: number | null;
  upcomingExpiration?: Expiration | null;
  expirationsPageUrl?: string | null;
  promotionsPageUrl?: string | null;
  inboxPageUrl?: string | null;
}

export type DashboardBanner =
  | { kind: 'expiration'; pageUrl: string; icon: 'icon-ui-alert'; theme: BannerTheme; expiration: Expiration }
  | { kind: 'promotions'; pageUrl: string; icon: 'icon-ui-gift'; theme: BannerTheme; count: number }
  | { kind: 'inbox'; pageUrl: string; icon: 'icon-ui-mail'; theme: BannerTheme; count: number };

const isFilled = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;
const above0 = (count: number | null | undefined): count is number => typeof count === 'number' && count > 0;

/** Where the promotions slot links: the expirations block while Velts expire, else the promotions page. */
export function promotionsBannerPageUrl(state: BannerState): string | undefined {
  if (state.upcomingExpiration) {
    return isFilled(state.expirationsPageUrl) ? `${state.expirationsPageUrl}#expirations` : undefined;
  }
  return state.promotionsPageUrl ?? undefined;
}

/**
 * The one banner above the card, or none: nothing while loading; the promotions slot (expiring
 * Velts, else waiting offers) while promotions wait; else unread messages.
 */
export function chooseBanner(state: BannerState): DashboardBanner | undefined {
  if (state.loading) return undefined;
  const slotUrl = promotionsBannerPageUrl(state);
  if (above0(state.unactivatedPromotionsCount) && isFilled(slotUrl)) {
    return state.upcomingExpiration
      ? { kind: 'expiration', pageUrl: slotUrl, icon: 'icon-ui-alert', theme: BannerTheme.redLight, expiration: state.upcomingExpiration }
      : { kind: 'promotions', pageUrl: slotUrl, icon: 'icon-ui-gift', theme: BannerTheme.pink, count: state.unactivatedPromotionsCount };
  }
  if (above0(state.unreadInboxCount) && isFilled(state.inboxPageUrl)) {
    return { kind: 'inbox', pageUrl: state.inboxPageUrl, icon: 'icon-ui-mail', theme: BannerTheme.pink, count: state.unreadInboxCount };
  }
  return undefined;
}
