import { CurrentUser } from '../current-user';

export const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

// fixed once, so that two records built apart in time still compare equal
const ACCESS_EXPIRY = inMinutes(30);
const REFRESH_EXPIRY = inMinutes(60 * 24);

/** A login answer as the member API sends it; a password login valid for 30 minutes by default. */
export function member(overrides: Partial<CurrentUser> = {}): CurrentUser {
  return {
    memberId: '100001',
    emailAddress: 'anouk@example.nl',
    firstName: 'Anouk',
    lastName: 'de Vries',
    balance: 1250,
    canTransferPoints: true,
    authorizationLevel: 'Password',
    accessTokenExpireDate: ACCESS_EXPIRY,
    refreshTokenExpireDate: REFRESH_EXPIRY,
    refreshToken: 'refresh-1',
    ...overrides,
  };
}

/** The key under which the Capacitor preferences store keeps a value in the browser. */
export const preferencesKey = (key: string) => `CapacitorStorage.${key}`;

export const settle = () => new Promise((resolve) => setTimeout(resolve));
