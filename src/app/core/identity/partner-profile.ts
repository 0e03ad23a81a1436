/** Answer of GET "token/login/partner/profile/{profileName}"; passed on unchanged. */
export interface PartnerProfile {
  preserveExistingLogin?: boolean;
  validReturnUrls?: string[];
  [field: string]: unknown;
}
