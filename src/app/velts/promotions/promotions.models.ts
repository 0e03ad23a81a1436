import { UserEventListItem } from '../../core/analytics/user-event.models';
import { DateHelper } from '../../core/helpers/date.helper';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { MemberCampaign } from '../../core/member-api/models/member-campaign';
import { CmsImage } from '../../frame/shared/cms-image';
import { CmsLink } from '../../frame/shared/cms-link';

/** The member system's side of a campaign page; the CMS may send one record or a list. */
export interface ImportedCampaign {
  campaignId?: string | null;
  requiresActivation?: boolean | null;
  campaignEndDate?: string | null;
  activationPoints?: number | null;
}

/** One campaign as `GetCampaigns` answers it. */
export interface CmsCampaign {
  title?: string | null;
  primaryImage?: CmsImage | null;
  importedCampaign?: ImportedCampaign | ImportedCampaign[] | null;
  points?: number | null;
  charity?: { id?: string | null } | null;
  alternativeTarget?: CmsLink | CmsLink[] | null;
  priority?: number | null;
  isAppOnly?: boolean | null;
  url?: string | null;
}

export interface GetCampaignsResult {
  allCampaign?: { items?: (CmsCampaign | null)[] | null } | null;
}

/** A CMS campaign kept for this member, with the member's activation. */
export interface OfferedCampaign {
  campaign: CmsCampaign;
  isActivated?: boolean;
}

/** One card of the highlighted promotions. */
export interface HighlightedPromotion {
  id?: string;
  title?: string;
  image?: CmsImage;
  points?: number;
  validTo?: string;
  alternativeTarget: CmsLink[];
  isActivated?: boolean;
  requiresActivation?: boolean;
  priority: number;
  url?: string;
}

export interface PromotionEntry {
  promotion: HighlightedPromotion;
  object: UserEventListItem;
}

export function firstImportedCampaign(
  value: ImportedCampaign | ImportedCampaign[] | null | undefined,
): ImportedCampaign | undefined {
  return ObjectHelper.wrapFieldToArray(value)[0] ?? undefined;
}

/**
 * The CMS campaigns offered to this member, in CMS order: an imported campaign only when the member
 * has it, an app-only campaign only in the app.
 */
export function combineCampaigns(
  cms: readonly (CmsCampaign | null)[],
  member: readonly MemberCampaign[],
  isApp: boolean,
): OfferedCampaign[] {
  const offered: OfferedCampaign[] = [];
  for (const campaign of cms) {
    if (!campaign) continue;
    const imported = firstImportedCampaign(campaign.importedCampaign);
    const memberCampaign = imported
      ? member.find((entry) => entry.campaignId === imported.campaignId)
      : undefined;
    if (imported && !memberCampaign) continue;
    if (campaign.isAppOnly && !isApp) continue;
    offered.push({
      campaign: campaign.charity ? { ...campaign, points: undefined } : campaign,
      isActivated: memberCampaign?.isActivated,
    });
  }
  return offered;
}

export function toHighlightedPromotion({
  campaign,
  isActivated,
}: OfferedCampaign): HighlightedPromotion {
  const imported = firstImportedCampaign(campaign.importedCampaign);
  const points = campaign.points;
  return {
    id: imported?.campaignId ?? undefined,
    title: campaign.title ?? undefined,
    image: campaign.primaryImage ?? undefined,
    points: !campaign.charity && typeof points === 'number' && points > 0 ? points : undefined,
    validTo: DateHelper.toNullableDate(imported?.campaignEndDate) ?? undefined,
    alternativeTarget: ObjectHelper.wrapFieldToArray(campaign.alternativeTarget).filter(
      (link): link is CmsLink => !!link,
    ),
    isActivated,
    requiresActivation: imported?.requiresActivation ?? undefined,
    priority: campaign.priority ?? 0,
    url: campaign.url ?? undefined,
  };
}

/** Highest priority first; the sort is stable, so equal priorities keep the CMS order. */
export function promotionEntries(
  offered: readonly OfferedCampaign[],
  limit: number | null | undefined,
): PromotionEntry[] {
  const promotions = offered.map(toHighlightedPromotion).sort((a, b) => b.priority - a.priority);
  return promotions.slice(0, limit && limit > 0 ? limit : 0).map((promotion, index) => ({
    promotion,
    object: new UserEventListItem(index + 1, null, {
      id: promotion.id,
      title: promotion.title,
      points: promotion.points,
      image: promotion.image
        ? { url: promotion.image.url ?? promotion.image._url ?? undefined }
        : undefined,
    }),
  }));
}

export const needsActivation = (promotion: HighlightedPromotion): boolean =>
  !!promotion.requiresActivation && !promotion.isActivated;

/** The card button: the text itself for an alternative link, else a translation key. */
export function promotionButtonLabel(
  promotion: HighlightedPromotion,
): { text: string } | { key: string } {
  if (promotion.requiresActivation) {
    const label = promotion.alternativeTarget[0]?.label;
    if (promotion.alternativeTarget.length) return { text: label ?? '' };
    return { key: promotion.isActivated ? 'general.label.view' : 'campaign.label.activate' };
  }
  return { key: 'general.label.view' };
}

export const promotionActivationLabel = (promotion: HighlightedPromotion): string =>
  needsActivation(promotion) ? 'general.label.validity_activation' : 'general.label.validity';
