/** One entry of the live-update index. */
export interface LiveUpdateEntry {
  bundleVersion: string;
  url: string;
  androidVersion: string;
  iosVersion: string;
}

type Version = [number, number, number, string];

/** Reads "1.2.3", "v1.2", "2.0.0-beta.1"; anything else is no version. */
export function parseVersion(text: unknown): Version | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0), match[4] ?? ''] : undefined;
}

/** Semantic-version order; no version comes before every version, a pre-release before its release. */
export function compareVersions(a: unknown, b: unknown): number {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return (left ? 1 : 0) - (right ? 1 : 0);
  for (let i = 0; i < 3; i++) {
    const diff = (left[i] as number) - (right[i] as number);
    if (diff) return Math.sign(diff);
  }
  return comparePreRelease(left[3], right[3]);
}

/** Pre-release tags by their dot-separated parts: numbers by value and before words. */
function comparePreRelease(a: string, b: string): number {
  if (a === b) return 0;
  if (!a) return 1;
  if (!b) return -1;
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    if (left[i] === undefined) return -1;
    if (right[i] === undefined) return 1;
    if (left[i] === right[i]) continue;
    const [x, y] = [/^\d+$/.test(left[i]), /^\d+$/.test(right[i])];
    if (x && y) return Math.sign(Number(left[i]) - Number(right[i]));
    if (x !== y) return x ? -1 : 1;
    return left[i] < right[i] ? -1 : 1;
  }
  return 0;
}

/**
 * The bundle the app should run: the newest entry that fits the native version, unless the app
 * runs that version already. Entries without a readable version are left out. Bundles come only
 * over https from the index's own origin, or from an origin the build names as trusted, and never
 * roll back below the running version.
 */
export function chooseLiveUpdate(
  entries: LiveUpdateEntry[] | null | undefined,
  platform: 'ios' | 'android',
  nativeVersion: string,
  runningVersion: string,
  indexUrl: string,
  trustedOrigins: readonly string[] = [],
): LiveUpdateEntry | undefined {
  if (!Array.isArray(entries) || !entries.length) return undefined;
  const key = platform === 'android' ? 'androidVersion' : 'iosVersion';
  const sorted = entries
    .filter((candidate) => !!parseVersion(candidate?.bundleVersion))
    .sort((a, b) => compareVersions(b.bundleVersion, a.bundleVersion));
  const entry = sorted.find((candidate) => String(candidate[key]) === nativeVersion);
  if (!entry || !isTrustedBundleUrl(entry.url, indexUrl, trustedOrigins)) return undefined;
  // a running bundle without a version (the built-in one) takes any bundle
  if (parseVersion(runningVersion) && compareVersions(entry.bundleVersion, runningVersion) <= 0) return undefined;
  return entry;
}

function isTrustedBundleUrl(url: string, indexUrl: string, trustedOrigins: readonly string[]): boolean {
  try {
    const bundle = new URL(url);
    if (trustedOrigins.includes(bundle.origin)) return true;
    return bundle.protocol === 'https:' && bundle.origin === new URL(indexUrl).origin;
  } catch {
    return false;
  }
}
