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
  /** The account is shared with another member's. */
  isMerged?: boolean;
  [field: string]: unknown;
}

/** A login answer carries the member record; anything else (a text, an empty body) is no login. */
export function isLoginAnswer(answer: unknown): answer is CurrentUser {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const { memberId } = answer as CurrentUser;
  return (typeof memberId === 'string' && memberId.trim() !== '') || typeof memberId === 'number';
}

/** Two records of one login: the same member with the same refresh token. */
export function isSameLogin(a: CurrentUser | undefined, b: CurrentUser | undefined): boolean {
  return !!a && !!b && a.memberId === b.memberId && a.refreshToken === b.refreshToken;
}
