import { AuthorizationLevel } from './authorization-level';

/** The body of a login answer, stored whole; these are the fields the portal reads. */
export interface CurrentUser {
  memberId?: string;
  emailAddress?: string;
  firstName?: string;
  lastName?: string;
  cardNumber?: string;
  balance?: number;
  canTransferPoints?: boolean;
  authorizationLevel?: AuthorizationLevel | `${AuthorizationLevel}`;
  accessTokenExpireDate?: string;
  refreshTokenExpireDate?: string;
  refreshToken?: string;
  hasCompleteProfile?: boolean;
  [field: string]: unknown;
}
