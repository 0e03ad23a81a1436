/*
 * Shows the rewards of a referral campaign by joining two sources: the CMS record supplies the
 * rewards and their order, the member API tells which campaigns are activated. On start the
 * component requests the statuses by the id of the CMS record, merges them into the rewards and
 * then ends its loading state. A missing id or a failed request leaves it loading.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ContentRegion } from '../../core/cms/cms.models';
import {
  ReferralRegistrationsService,
  ReferralRewardStatus,
} from '../../core/member-api/referral-registrations.service';
import { FocalImageComponent } from '../../frame/shared/focal-image.component';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { LinkDirective } from '../../frame/shared/link.directive';
import { SkeletonCardComponent } from '../../frame/shared/skeleton-card.component';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import { displayDate } from '../../velts/shared/display-date';
import { ReferralRegistrationSettings, ReferralReward } from './referral-settings';

export interface ShareReferralAwardsContent extends ContentBlock {
  title?: string | null;
  description?: string | null;
  shareLinkPage?: { _url?: string | null } | null;
  referralRegistrationSettings?: ReferralRegistrationSettings | null;
}

export type ShownReward = ReferralReward & { isActivated: boolean };

/** A reward counts as activated only when the API names its imported campaign as activated. */
export function markActivated(rewards: readonly ReferralReward[], statuses: readonly ReferralRewardStatus[]): ShownReward[] {
  // Null entries and a missing flag are tolerated; just a literal true counts.
  const activated = new Set(statuses.filter((status) => status?.isActivated === true).map((status) => status.campaignId));
  // Copies each reward, so the CMS content itself stays unchanged, and keeps order and length.
  return rewards.map((reward) => {
    const campaignId = reward.importedCampaign?.campaignId;
    // The check for an id comes first because a status without one could put undefined in the set,
    // which would then match a reward without a campaign. With c1 active, a reward for c1 gives
    // true, one for c2 or without a campaign gives false.
    return { ...reward, isActivated: !!campaignId && activated.has(campaignId) };
  });
}

/** The rewards of a referral campaign: earned ones marked, the others numbered as steps. */
@Component({
  selector: 'orv-share-referral-awards',
  imports: [TranslatePipe, TitleComponent, InternalInnerHtmlDirective, LinkDirective, SkeletonCardComponent, FocalImageComponent],
  templateUrl: './share-referral-awards.component.html',
  styleUrl: './share-referral-awards.component.scss',
})
export class ShareReferralAwardsComponent implements ContentBlockComponent, OnInit {
  private readonly referralService = inject(ReferralRegistrationsService);
  private readonly translate = inject(TranslateService);

  readonly className = 'referral-rewards';
  isFirst = false;
  content!: ShareReferralAwardsContent;
  region!: ContentRegion;
  userEventSource = '';

  /**
   * Starts as true so that the placeholders are there from the first render.
   */
  readonly isLoading = signal(true);
  readonly rewards = signal<ShownReward[]>([]);
  readonly placeholders = [0, 1, 2];

  /**
   * The content is a plain field, not a signal: assigning it later does not by itself recompute
   * this, so it must be set before the first read. An end date of 2027-03-31 is shown as
   * 31-03-2027 after the label; without one there is no subtitle.
   */
  readonly subtitle = computed(() => {
    const endDate = this.content?.referralRegistrationSettings?.endDate;
    return endDate ? `${this.translate.instant('general.label.validity')}: ${displayDate(endDate)}` : null;
  });

  /**
   * Regions other than these two get no extra class.
   */
  get listClass(): string | null {
    if (this.region === ContentRegion.secondary) return 'card-list--rewards-secondary';
    if (this.region === ContentRegion.highlighted) return 'card-list--rewards-highlighted';
    return null;
  }

  async ngOnInit(): Promise<void> {
    const settings = this.content?.referralRegistrationSettings;
    // without its campaign settings the block is a content error: it stays in its placeholder
    if (!settings?._id) return;
    this.isLoading.set(true);
    let statuses: ReferralRewardStatus[];
    try {
      // An empty answer counts as no statuses, so all rewards still appear, none of them
      // activated.
      statuses = (await this.referralService.getReferralRewards(settings._id)) ?? [];
    } catch {
      // Returns with the loading state still on, so the placeholders stay instead of rewards with
      // an unknown status.
      return;
    }
    this.rewards.set(markActivated(settings.referralRegistrationRewards ?? [], statuses));
    this.isLoading.set(false);
  }
}
