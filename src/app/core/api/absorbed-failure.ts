/**
 * Failures whose text a refresh already dealt with (the member-card sheet absorbed a server error):
 * they still reach the caller as failures, but show no toast of their own.
 */
const absorbed = new WeakSet<object>();

export function markAbsorbed<T>(error: T): T {
  if (typeof error === 'object' && error !== null) absorbed.add(error);
  return error;
}

export function isAbsorbed(error: unknown): boolean {
  return typeof error === 'object' && error !== null && absorbed.has(error);
}
