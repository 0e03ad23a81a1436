/*
 * Maps a campaign's activation state to a button text or a translation key, leaving the
 * translation to the caller.
 */
import { DateHelper } from '../../core/helpers/date.helper';
import { CmsLink } from '../../frame/shared/cms-link';

export interface ActivationState {
  activationLink?: CmsLink;
  requiresActivation: boolean;
  isCharity: boolean;
  isUsed: boolean;
  endDate?: string | null;
}

/** The button text of a campaign's activation: the first rule that applies. */
export function activationLabel(
  state: ActivationState,
): { text: string } | { key: string; days?: number } {
  // Wins even over a required activation, as the button then leads elsewhere.
  if (state.activationLink) return { text: state.activationLink.label ?? '' };
  if (state.requiresActivation)
    return { key: state.isCharity ? 'campaign.label.donate' : 'campaign.label.activate' };
  // From here on no activation is open, so a charity campaign counts as donated.
  if (state.isCharity) return { key: 'campaign.label.donated' };
  if (state.isUsed) return { key: 'campaign.label.activated_and_used' };
  if (state.endDate)
    return {
      key: 'campaign.label.activated_with_remaining_days',
      days: DateHelper.remainingDays(state.endDate),
    };
  return { key: 'campaign.label.activated' };
}
