/** Body of POST "token/login/partner". */
export interface PartnerLoginRequest {
  profileName: string;
  userId: string;
}

/** Answer of POST "token/login/partner"; passed on unchanged. */
export interface PartnerLoginResponse {
  encryptedUserId?: string;
  [field: string]: unknown;
}
