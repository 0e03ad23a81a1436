/**
 * Where a preference link's "successPage" leads inside the portal: its path and query when it is
 * relative or a web address of the portal's own host, otherwise undefined. Addresses from a link
 * are never handed to the window, so another site or a script address leads nowhere.
 */
export function ownSuccessPath(value: string | null | undefined, page: Pick<Location, 'href' | 'host'>): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return undefined;
  let url: URL;
  try {
    url = new URL(text, page.href);
  } catch {
    return undefined;
  }
  // "//elders.example" and "/\\elders.example" are relative in form but name another host
  if (url.host !== page.host) return undefined;
  return url.pathname + url.search;
}
