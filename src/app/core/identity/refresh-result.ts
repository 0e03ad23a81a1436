export interface RefreshResult {
  /** The refresh token itself renewed the login. */
  succeeded: boolean;
  /** A server error was absorbed by the member-card sheet; callers show no further error. */
  suppressErrorCode: boolean;
}
