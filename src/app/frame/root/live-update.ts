/** One entry of the live-update index. */
export interface LiveUpdateEntry {
  bundleVersion: string;
  url: string;
  androidVersion: string;
  iosVersion: string;
}

type Version = [number, number, number, string] | undefined;

/** Reads "1.2.3", "v1.2", "2.0.0-beta.1"; anything else is the empty version. */
export function parseVersion(text: string | null | undefined): Version {
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?$/.exec((text ?? '').trim());
  return match ? [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0), match[4] ?? ''] : undefined;
}

/** Semantic-version order; the empty version comes before every other, a pre-release before its release. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return (left ? 1 : 0) - (right ? 1 : 0);
  for (let i = 0; i < 3; i++) {
    const diff = (left[i] as number) - (right[i] as number);
    if (diff) return Math.sign(diff);
  }
  if (left[3] === right[3]) return 0;
  if (!left[3]) return 1;
  if (!right[3]) return -1;
  return left[3] < right[3] ? -1 : 1;
}

/**
 * The bundle the app should run: the newest entry that fits the native version.
 * Bundles come only over https from the index's own origin, and never roll back
 * below the running version.
 */
export function chooseLiveUpdate(
  entries: LiveUpdateEntry[] | null | undefined,
  platform: 'ios' | 'android',
  nativeVersion: string,
  runningVersion: string,
  indexUrl: string,
): LiveUpdateEntry | undefined {
  if (!Array.isArray(entries) || !entries.length) return undefined;
  const key = platform === 'android' ? 'androidVersion' : 'iosVersion';
  const sorted = [...entries].sort((a, b) => compareVersions(b.bundleVersion, a.bundleVersion));
  const entry = sorted.find((candidate) => String(candidate?.[key]) === nativeVersion);
  if (!entry || entry.bundleVersion === runningVersion) return undefined;
  if (!isTrustedBundleUrl(entry.url, indexUrl)) return undefined;
  if (parseVersion(runningVersion) && compareVersions(entry.bundleVersion, runningVersion) < 0) return undefined;
  return entry;
}

function isTrustedBundleUrl(url: string, indexUrl: string): boolean {
  try {
    const bundle = new URL(url);
    return bundle.protocol === 'https:' && bundle.origin === new URL(indexUrl).origin;
  } catch {
    return false;
  }
}
