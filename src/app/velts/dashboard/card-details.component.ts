/*
 * Combines the inputs with four streams turned into signals, and derives from them the balance,
 * the choice of banner and the banner's text. Control runs one way: the signals feed chooseBanner,
 * which returns one banner or none, and messageOf turns that choice into translated parts. Both
 * steps are computed signals, so a new count, expiration or page context updates them without a
 * call from here. Apart from that, onCardClick reports an event and opens the card sheet on
 * mobile.
 */
import { Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { SiteService } from '../../core/cms/site.service';
import { UserHelper } from '../../core/identity/user.helper';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { Expiration } from '../../core/member-api/models/transaction.models';
import { PromotionHelper } from '../../core/member-api/promotion.helper';
import { MyCardSheetService } from '../../core/platform/my-card-sheet.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { format } from '../../frame/extensions/text-extensions';
import { MyCardComponent } from '../../frame/card-sheet/my-card.component';
import { FormatNumberPipe } from '../../frame/shared/format-number.pipe';
import { displayDate } from '../shared/display-date';
import { DashboardBanner, chooseBanner } from './dashboard-banner';
import { NotificationBannerComponent } from './notification-banner.component';

/** A banner message in three parts, the middle one highlighted. */
interface BannerMessage {
  /**
   * The parts are optional because the expiration text fills the intro alone, and without a banner
   * there are none.
   */
  intro?: string;
  highlight?: string;
  outro?: string;
}

/** The member card with the balance and the past month's figures, under at most one banner. */
@Component({
  selector: 'orv-card-details',
  imports: [MyCardComponent, NotificationBannerComponent, FormatNumberPipe, TranslatePipe],
  templateUrl: './card-details.component.html',
  styleUrl: './card-details.component.scss',
})
export class CardDetailsComponent {
  private readonly userHelper = inject(UserHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly cardSheet = inject(MyCardSheetService);
  private readonly translate = inject(TranslateService);

  readonly pointsEarned = input<number | null | undefined>();
  readonly pointsSpent = input<number | null | undefined>();
  readonly upcomingExpiration = input<Expiration | null | undefined>();
  readonly expirationsPageUrl = input<string | null | undefined>();
  /**
   * While true no banner is chosen, whatever the counts say; a parent that leaves it out gets a
   * banner as soon as the counts allow one.
   */
  readonly loading = input(false);

  readonly userEventSource = UserEventSource.cardDetails;
  /** Read once: a phone or tablet opens the card sheet on a tap. */
  readonly isMobile = inject(PlatformHelper).isMobile;

  /**
   * Field initialisers run from top to bottom, so userHelper has to stay declared above this line.
   * Like the signals below, this one is undefined until its stream has emitted, and chooseBanner
   * takes an undefined count as nothing to show.
   */
  private readonly currentUser = toSignal(this.userHelper.currentUser$);
  private readonly unactivatedPromotionsCount = toSignal(inject(PromotionHelper).unactivatedPromotionsCount$);
  private readonly unreadInboxCount = toSignal(inject(InboxHelper).unreadInboxCount$);
  private readonly pageContext = toSignal(inject(SiteService).pageContext.pipe(map((context) => context ?? undefined)));

  readonly balance = computed(() => this.currentUser()?.balance);
  /**
   * The page for expirations comes from the parent, the other two from the page context. With 2
   * waiting promotions and an expiration of 150 points, the expiration banner wins and links to
   * the expirations page with #expirations added; without the expiration the same 2 give the
   * promotions banner.
   */
  readonly banner = computed(() =>
    chooseBanner({
      loading: this.loading(),
      unactivatedPromotionsCount: this.unactivatedPromotionsCount(),
      unreadInboxCount: this.unreadInboxCount(),
      upcomingExpiration: this.upcomingExpiration(),
      expirationsPageUrl: this.expirationsPageUrl(),
      promotionsPageUrl: this.pageContext()?.promotionsPage?._url,
      inboxPageUrl: this.pageContext()?.inboxPage?._url,
    }),
  );
  readonly message = computed(() => this.messageOf(this.banner()));

  onCardClick(): void {
    // Elsewhere a click does nothing and no event is pushed either.
    if (!this.isMobile) return;
    this.userEventService.pushEvent(this.userEventSource, UserEventAction.open, 'card sheet');
    this.cardSheet.open();
  }

  /**
   * Switching on kind also narrows the type: expiration and count can be read only in the branches
   * whose banner has them.
   */
  private messageOf(banner: DashboardBanner | undefined): BannerMessage {
    // The lookup is synchronous because a computed signal has to return the text itself, not a
    // stream of it.
    const text = (key: string, params?: object) => this.translate.instant(key, params) as string;
    switch (banner?.kind) {
      case 'expiration':
        // The values go to format as an array, the date before the points, so their order matters.
        // The inbox text gets its count by name through the translate parameters instead.
        return {
          intro: format(text('dashboard.banner.expiration.message-content'), [
            displayDate(banner.expiration.date),
            String(banner.expiration.points),
          ]),
        };
      case 'promotions': {
        // chooseBanner lets no count of 0 or less through, so whatever is not 1 is a plural. The
        // choice affects the intro and outro; the highlight uses one key for both and gets the
        // number filled in.
        const single = banner.count === 1;
        return {
          intro: text(single ? 'dashboard.banner.promotion.message-intro.single' : 'dashboard.banner.promotion.message-intro.plural'),
          highlight: format(text('dashboard.banner.promotion.message-content'), [banner.count]),
          outro: text(single ? 'dashboard.banner.promotion.message-outro.single' : 'dashboard.banner.promotion.message-outro.plural'),
        };
      }
      case 'inbox':
        return {
          intro: text('dashboard.banner.inbox.message-intro'),
          highlight: text(
            banner.count > 1 ? 'dashboard.banner.inbox.new-message-plural' : 'dashboard.banner.inbox.new-message-single',
            { count: banner.count },
          ),
          outro: text('dashboard.banner.inbox.message-outro'),
        };
      // Reached when there is no banner. An empty object rather than undefined lets a reader of
      // message take its parts without a check.
      default:
        return {};
    }
  }
}
