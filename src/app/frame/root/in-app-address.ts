/** "scheme://authority" or "//authority" at the start of an address: the host a reader sees in it. */
const AUTHORITY = /^(?:[a-z][a-z\d+.-]*:)?\/\/([^/?#]*)/i;

/** The host name a reader takes from an address: its own for a relative address. */
function apparentHostname(address: string, ownHostname: string): string | undefined {
  const match = AUTHORITY.exec(address);
  if (!match) return ownHostname;
  const authority = match[1];
  // a browser reads "\\" as "/", a person does not
  if (authority.includes('\\')) return undefined;
  try {
    return new URL(`https://${authority.slice(authority.lastIndexOf('@') + 1)}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * An address that the app opens in a browser, parsed against the portal's own https origin (never
 * joined as text). Refused (undefined) when it is no web, phone or mail address, or when the parser
 * finds another host than the text shows, as with "\\evil.example" or "https://evil.example\\@partner.example".
 */
export function resolveInAppAddress(address: string, ownHostname: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address, `https://${ownHostname}`);
  } catch {
    return undefined;
  }
  // phone and mail links have no host; the phone's browser hands them on
  if (url.protocol === 'tel:' || url.protocol === 'mailto:') return url;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.hostname === apparentHostname(address.trim(), ownHostname) ? url : undefined;
}
