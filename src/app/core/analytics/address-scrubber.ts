/** What a scrubbed value is replaced with. */
export const REDACTED = '[redacted]';

// Parameters that carry login tokens, member ids, e-mail addresses or one-time codes (compared in lower case).
const SENSITIVE_PARAMETERS: ReadonlySet<string> = new Set([
  'code',
  'ec',
  'userid',
  'user_id',
  'trxid',
  'transactionid',
  'vouchercode',
  // the ticket page's holder name
  'name',
  'referralcode',
  'mappuserid',
  'key',
  'apikey',
  'api-key',
  'sig',
  'signature',
]);
// Any parameter whose name holds one of these parts is sensitive too (memberId, ZMemberID_2, resetToken, emailAddress).
const SENSITIVE_PARTS = ['token', 'memberid', 'email', 'password', 'secret'];

// name=value pairs of a query or of a fragment written like a query.
const PARAMETER = /([?&#;])([^=&#?;\s]+)=([^&#;\s]*)/g;
// E-mail addresses, also with a percent-encoded "@".
const EMAIL = /[\p{L}\p{N}._%+-]+(?:@|%40)[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}/giu;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function isSensitive(name: string): boolean {
  const key = decode(name).trim().toLowerCase();
  return SENSITIVE_PARAMETERS.has(key) || SENSITIVE_PARTS.some((part) => key.includes(part));
}

/** A telemetry item as the SDK hands it to its initializers; only the address fields are read. */
export interface ScrubbableTelemetryItem {
  baseData?: Record<string, unknown>;
  data?: Record<string, unknown>;
  ext?: Record<string, unknown>;
  tags?: Record<string, unknown>;
}

// Fields of page views, dependencies, exceptions and their properties that hold addresses.
const ADDRESS_FIELDS = ['uri', 'refUri', 'url', 'target', 'name', 'data'];
const ADDRESS_TAGS = ['ai.operation.name', 'ai.location.url'];

/** Removes tokens, member ids, e-mail addresses and codes from page and request addresses. */
export class AddressScrubber {
  static scrub(text: string): string;
  static scrub(text: string | null | undefined): string | undefined;
  static scrub(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined) return undefined;
    return text
      .replace(PARAMETER, (pair, separator: string, name: string) =>
        isSensitive(name) ? `${separator}${name}=${REDACTED}` : pair,
      )
      .replace(EMAIL, REDACTED);
  }

  /** Scrubs the SDK's own records in place; registered as a telemetry initializer, so it never drops an item. */
  static scrubTelemetryItem(item: ScrubbableTelemetryItem): boolean {
    const scrubFields = (record: unknown, fields: string[]) => {
      if (!record || typeof record !== 'object') return;
      const values = record as Record<string, unknown>;
      for (const field of fields) {
        const value = values[field];
        if (typeof value === 'string') values[field] = AddressScrubber.scrub(value);
      }
    };
    for (const record of [item.baseData, item.data]) {
      scrubFields(record, ADDRESS_FIELDS);
      scrubFields(record?.['properties'], ADDRESS_FIELDS);
    }
    scrubFields(item.ext?.['trace'], ['name']);
    scrubFields(item.tags, ADDRESS_TAGS);
    return true;
  }
}
