/*
 * Builds the GraphQL query for campaign pages from shared link and image fragments and two
 * fragments of its own.
 */
import { ExternalLinkFields, ImageFragment, PageLinkFields } from '../../core/graphql/cms-fragments';
import { graphQLDocument } from '../../core/graphql/document';

const ImportedCampaignFields = `fragment ImportedCampaignFields on ImportedCampaign {
  campaignId
  requiresActivation
  campaignEndDate
}`;

/**
 * Spreads other fragments by name; GraphQL needs each of them defined in the same document, so a
 * new spread also belongs in the list below.
 */
const CampaignFields = `fragment CampaignFields on Campaign {
  title
  primaryImage {
    ...ImageFragment
  }
  importedCampaign {
    ...ImportedCampaignFields
  }
  points
  charity {
    id
  }
  alternativeTarget {
    ...PageLinkFields
    ...ExternalLinkFields
  }
  priority
  isAppOnly
  url
}`;

/** The campaign pages of the CMS, for the highlighted promotions. */
export const GetCampaigns = graphQLDocument(
  [
    ImageFragment,
    ImportedCampaignFields,
    PageLinkFields,
    ExternalLinkFields,
    CampaignFields,
  ],
  `query GetCampaigns {
  allCampaign {
    items {
      ...CampaignFields
    }
  }
}`,
);
