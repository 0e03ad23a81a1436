export interface ApiRequest<TBody = unknown> {
  /** Relative to the API base, without a leading "/"; a query string is part of it. */
  path: string;
  body?: TBody;
  /** Text of the success toast; none without it. */
  message?: string;
  /** Error keys (API code, status text or "default") whose text is not shown. */
  suppressErrorCodes?: string[];
  suppressAllErrorCodes?: boolean;
}

/** The error body of the member API. */
export interface ApiErrorBody {
  code?: string;
  message?: string;
}
