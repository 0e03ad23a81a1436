/*
 * Loads the CMS campaigns and the member's own campaigns, joins them into cards and reports the
 * resulting cards in one view event. `ngOnInit` starts `getPromotions`, which awaits the joined
 * list from `getCampaigns`, has `promotionEntries` sort and cut it, and stores the outcome in the
 * `promotions` signal. The `loading` signal is on for the length of that run. Each entry pairs a
 * card with its analytics object, so the event lists the same cards in the same order.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ContentRegion } from '../../core/cms/cms.models';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { MemberCampaign } from '../../core/member-api/models/member-campaign';
import { PromotionService } from '../../core/member-api/promotion.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { CmsLink } from '../../frame/shared/cms-link';
import { FocalImageComponent } from '../../frame/shared/focal-image.component';
import { LinkDirective } from '../../frame/shared/link.directive';
import { SkeletonCardComponent } from '../../frame/shared/skeleton-card.component';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import { VeltsStickerComponent } from '../../pages/products/velts-sticker.component';
import { DisplayDatePipe } from '../shared/display-date';
import { GetCampaigns } from './campaign.queries';
import {
  CmsCampaign,
  GetCampaignsResult,
  HighlightedPromotion,
  OfferedCampaign,
  PromotionEntry,
  combineCampaigns,
  needsActivation,
  promotionActivationLabel,
  promotionButtonLabel,
  promotionEntries,
} from './promotions.models';

export interface HighlightedPromotionsContent extends ContentBlock {
  title?: string | null;
  /**
   * Missing, null, zero or negative gives no cards at all, not all of them.
   */
  numberOfPromotions?: number | null;
}

/** Cards of the campaigns offered to the member, highest priority first. */
@Component({
  selector: 'orv-highlighted-promotions',
  imports: [
    TitleComponent,
    SkeletonCardComponent,
    FocalImageComponent,
    LinkDirective,
    VeltsStickerComponent,
    DisplayDatePipe,
  ],
  templateUrl: './highlighted-promotions.component.html',
  styleUrl: './highlighted-promotions.component.scss',
})
export class HighlightedPromotionsComponent implements ContentBlockComponent, OnInit {
  private readonly promotionService = inject(PromotionService);
  private readonly graphQLService = inject(GraphQLService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly translate = inject(TranslateService);

  readonly className = 'highlighted-promotions';
  isFirst = false;
  content!: HighlightedPromotionsContent;
  region!: ContentRegion;
  userEventSource = 'highlighted promotions';

  readonly loading = signal(false);
  readonly promotions = signal<PromotionEntry[]>([]);
  readonly placeholders = [1, 2, 3];
  /**
   * Held as a field because a template reaches only members of its class, not imported functions.
   */
  readonly needsActivation = needsActivation;

  ngOnInit(): void {
    // Nobody awaits the promise; a failed load is caught inside `getPromotions`.
    void this.getPromotions();
  }

  async getPromotions(): Promise<void> {
    this.loading.set(true);
    try {
      const offered = await this.getCampaigns();
      this.promotions.set(promotionEntries(offered, this.content?.numberOfPromotions));
    } catch {
      // the member API or the GraphQL service has shown its toast
      this.promotions.set([]);
    } finally {
      // Runs after success and failure alike, so a failed load also ends the loading state and
      // then pushes a view event with an empty list. The objects are read from the signal, which
      // both branches have set by now.
      this.loading.set(false);
      const objects = this.promotions().map((entry) => entry.object);
      this.userEventService.pushEvent(
        this.userEventSource || UserEventSource.page,
        UserEventAction.view,
        undefined,
        undefined,
        objects,
      );
    }
  }

  /** Both sources at once; the cards wait for both. */
  async getCampaigns(): Promise<OfferedCampaign[]> {
    // `Promise.all` rejects as soon as one source fails, so a failing member request also drops
    // the campaigns that need no member data.
    const [member, cms] = await Promise.all([
      this.promotionService.getCampaigns(),
      firstValueFrom(this.graphQLService.query<GetCampaignsResult>(GetCampaigns)),
    ]);
    const campaigns = cms.data?.allCampaign?.items ?? [];
    // Member campaigns alone never make a card. A null member list counts as empty, which leaves
    // only the campaigns without an imported record.
    return campaigns.length ? this.combineCampaigns(campaigns, member ?? []) : [];
  }

  combineCampaigns(
    cms: readonly (CmsCampaign | null)[],
    member: readonly MemberCampaign[],
  ): OfferedCampaign[] {
    return combineCampaigns(cms, member, this.platformHelper.isNativeMobile);
  }

  target(promotion: HighlightedPromotion): string | CmsLink | null {
    // Only the first alternative link counts, and it wins over the campaign's own page.
    return promotion.alternativeTarget[0] ?? promotion.url ?? null;
  }

  hasAlternativeTarget(promotion: HighlightedPromotion): boolean {
    return promotion.alternativeTarget.length > 0;
  }

  buttonLabel(promotion: HighlightedPromotion): string {
    const label = promotionButtonLabel(promotion);
    // A `text` label is CMS content and is shown as it is; a `key` label still has to be
    // translated.
    return 'text' in label ? label.text : this.translate.instant(label.key);
  }

  activationLabel(promotion: HighlightedPromotion): string {
    return this.translate.instant(promotionActivationLabel(promotion));
  }
}
