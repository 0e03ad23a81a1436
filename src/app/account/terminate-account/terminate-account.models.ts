import { CmsNode, CmsTextPair } from '../../core/cms/cms.models';
import { ReceiverMethod } from '../../forms/receiver/receiver-picker.component';
import { ContentBlock } from '../../pages/content-blocks/content-block';

/** Who receives the balance. */
export enum DonationMethod {
  charity = 'charity',
  user = 'user',
  nobody = 'nobody',
}

/** Which receiver field is required: one of the picker's, the charity, or none. */
export const TerminationTransferMethod = { ...ReceiverMethod, charity: 'charity', nobody: 'nobody' } as const;
export type TerminationTransferMethod = (typeof TerminationTransferMethod)[keyof typeof TerminationTransferMethod];

export interface TerminateAccountContent extends ContentBlock {
  title?: string | null;
  description?: string | null;
  transferDescription?: string | null;
  confirmationText?: CmsTextPair | null;
  successPage?: CmsNode | null;
}

/** A charity as the charity query lists it. */
export interface CharityProduct {
  id: string;
  title?: string | null;
  isHidden?: boolean | null;
  logo?: { cropUrl?: string | null } | null;
}

export interface CharityProductsAnswer {
  allContent?: { items?: (CharityProduct | null)[] | null } | null;
}

/** What a confirmed termination sends; the fields not chosen are empty texts. */
export interface TerminationValues {
  emailAddress: string;
  cardNumber: string;
  charityId: string;
}

const collator = new Intl.Collator('nl-NL');

/** The charities a member may choose: hidden ones left out, ordered by title whatever its case. */
export function visibleCharities(
  items: readonly (Partial<CharityProduct> | null | undefined)[] | null | undefined,
): CharityProduct[] {
  return (items ?? [])
    .filter((item): item is CharityProduct => !!item?.id && !item.isHidden)
    .sort((a, b) => collator.compare((a.title ?? '').toLowerCase(), (b.title ?? '').toLowerCase()));
}

/** The analytics value of a submit. */
export function terminationEventValue(values: TerminationValues): string {
  if (values.emailAddress || values.cardNumber) return 'transfer to user';
  if (values.charityId) return `transfer to charity (${values.charityId})`;
  return 'none';
}
