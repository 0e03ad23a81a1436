import { graphQLDocument } from '../../core/graphql/document';

const ImageFields = `fragment ImageFields on Image {
  name
  alt
  url
  umbracoFile {
    focalPoint {
      top
      left
    }
    focalPointUrlTemplate
  }
}`;

const ImportedCampaignFields = `fragment ImportedCampaignFields on ImportedCampaign {
  campaignId
  requiresActivation
  campaignEndDate
}`;

const PageLinkFields = `fragment PageLinkFields on PageLink {
  contentTypeAlias
  label
  page {
    _url: url
  }
  icon
}`;

const HighlightedExternalLinkFields = `fragment HighlightedExternalLinkFields on ExternalLink {
  contentTypeAlias
  label
  url
  icon
  bypassInAppBrowser
}`;

const CampaignFields = `fragment CampaignFields on Campaign {
  title
  primaryImage {
    ...ImageFields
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
    ...HighlightedExternalLinkFields
  }
  priority
  isAppOnly
  url
}`;

/** The campaign pages of the CMS, for the highlighted promotions. */
export const GetCampaigns = graphQLDocument(
  [
    ImageFields,
    ImportedCampaignFields,
    PageLinkFields,
    HighlightedExternalLinkFields,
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
