import { LinkHelper } from '../../core/helpers/link.helper';

/** The partner's return address as the partner block keeps it. */
export interface PartnerReturn {
  /** Everything before the first "?", less one trailing "/". */
  url: string;
  /** The query after the first "?", in the partner's order. */
  params: [string, string][];
}

/** Splits at the first "?": a second "?" stays inside a parameter's value. */
export function splitReturnAddress(address: string): PartnerReturn {
  const mark = address.indexOf('?');
  const base = mark < 0 ? address : address.slice(0, mark);
  const query = mark < 0 ? '' : address.slice(mark + 1);
  return {
    url: LinkHelper.trimTrailingSlash(base),
    params: [...new URLSearchParams(query)],
  };
}

/** Adds the parameter, or replaces the partner's own one of that name in place. */
export function setReturnParam(params: [string, string][], name: string, value: string): void {
  const index = params.findIndex(([key]) => key === name);
  if (index >= 0) {
    params[index] = [name, value];
    params.splice(index + 1, params.length, ...params.slice(index + 1).filter(([key]) => key !== name));
  } else {
    params.push([name, value]);
  }
}

export function returnAddress(partnerReturn: PartnerReturn): string {
  return `${partnerReturn.url}?${new URLSearchParams(partnerReturn.params).toString()}`;
}

// one host-name label: what "*" stands for
const LABEL = '[A-Za-z0-9-]+';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The whole address must equal the pattern, where each "*" is exactly one host-name label and
 * every other character stands for itself. Never matches an empty address or pattern.
 */
export function matchesReturnPattern(address: string, pattern: string): boolean {
  if (!address || !pattern) return false;
  const expression = pattern.split('*').map(escapeRegExp).join(LABEL);
  return new RegExp(`^${expression}$`).test(address);
}

export function isAllowedReturn(address: string, patterns: readonly unknown[] | null | undefined): boolean {
  return (patterns ?? []).some((pattern) => typeof pattern === 'string' && matchesReturnPattern(address, pattern));
}
