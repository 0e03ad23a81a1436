/** An organisation or partner as the logo queries answer it. */
export interface OrganizationRecord {
  contentTypeAlias?: string | null;
  title?: string | null;
  /** The crop "Partner Logo". */
  logo?: { cropUrl?: string | null } | null;
  url?: string | null;
  isHidden?: boolean | null;
}

export interface PartnersAnswer {
  allPartner?: { items?: (OrganizationRecord | null)[] | null } | null;
}

export interface OrganizationsAnswer {
  allContent?: { items?: (OrganizationRecord | null)[] | null } | null;
}

const partnerSelection = `items {
      title
      url
      isHidden
      logo {
        cropUrl(alias: "Partner Logo")
      }
    }`;

/** Every partner, for the partner-logos block. */
export const GetPartnerLogos = `query GetPartnerLogos {
  allPartner {
    ${partnerSelection}
  }
}`;

/** The same, under its own name, for the partner strip of the heroes. */
export const GetPartnerList = `query GetPartnerList {
  allPartner {
    ${partnerSelection}
  }
}`;

const organizationFields = `title
        isHidden
        logo {
          cropUrl(alias: "Partner Logo")
        }`;

/** Partners, charities and suppliers, for the organisation overview. */
export const GetOrganizations = `query getOrganizations {
  allContent(where: { OR: [{ contentTypeAlias: "partner" }, { contentTypeAlias: "charity" }, { contentTypeAlias: "supplier" }] }) {
    items {
      contentTypeAlias
      url
      ... on Partner {
        ${organizationFields}
      }
      ... on Charity {
        ${organizationFields}
      }
      ... on Supplier {
        ${organizationFields}
      }
    }
  }
}`;

/** The records that are not hidden. */
export function visibleOrganizations(items: (OrganizationRecord | null)[] | null | undefined): OrganizationRecord[] {
  return (items ?? []).filter((item): item is OrganizationRecord => !!item && !item.isHidden);
}
