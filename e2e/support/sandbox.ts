import { APIRequestContext, Page, test as base, expect, request } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export const SANDBOX_URL = 'http://127.0.0.1:4300';

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
}

export interface ScriptedAnswer {
  method?: string;
  /** Path and query as the sandbox sees it; a trailing "*" matches a prefix. */
  path: string;
  /** GraphQL: only requests of this operation name. */
  operation?: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** One test's own sandbox session: scripted answers and the log of what it received. */
export class Sandbox {
  constructor(
    readonly session: string,
    private readonly api: APIRequestContext,
  ) {}

  async script(answer: ScriptedAnswer): Promise<void> {
    const response = await this.api.post('/__sandbox/script', { data: answer });
    expect(response.ok()).toBeTruthy();
  }

  async log(pathPrefix?: string): Promise<LoggedRequest[]> {
    const response = await this.api.get('/__sandbox/log', { params: pathPrefix ? { path: pathPrefix } : {} });
    return (await response.json()) as LoggedRequest[];
  }

  /** Replaces a plain value of the session's state, or merges into a record (e.g. "tokenLifetimes"). */
  async setState(key: string, value: unknown): Promise<void> {
    const response = await this.api.post('/__sandbox/state', { data: { key, value } });
    expect(response.ok()).toBeTruthy();
  }

  async state<T = Record<string, unknown>>(): Promise<T> {
    return (await (await this.api.get('/__sandbox/state')).json()) as T;
  }

  /** A page as the CMS delivery API answers it, e.g. to script a changed copy of it. */
  async cmsPage<T = Record<string, unknown>>(url: string): Promise<T> {
    const response = await this.api.get('/cms/content/url', {
      params: { url, depth: 2 },
      headers: { 'umb-project-alias': 'orvalo', 'accept-language': 'nl-NL' },
    });
    expect(response.ok()).toBeTruthy();
    return (await response.json()) as T;
  }

  /** Velts saved at a till by the member of the address. */
  async credit(emailAddress: string, velts: number): Promise<void> {
    const response = await this.api.post('/__sandbox/credit', { data: { emailAddress, velts } });
    expect(response.ok()).toBeTruthy();
  }

  async reset(): Promise<void> {
    await this.api.post('/__sandbox/reset');
  }
}

export type NativePlatform = 'ios' | 'android';

/**
 * Makes the page act as the phone app; every native service is the scriptable fake `window.orvNative`.
 * The app's consent sheet asks an undecided member first, so the member has decided already unless
 * `undecided` is set.
 */
export async function runAsApp(page: Page, platform: NativePlatform, options: { undecided?: boolean } = {}): Promise<void> {
  await page.addInitScript((value) => window.localStorage.setItem('orv.native', value), platform);
  if (!options.undecided) {
    await page.addInitScript(() => {
      const key = 'CapacitorStorage.orv_cookie_consent';
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, JSON.stringify('false'));
    });
  }
}

/** Fails the test on page errors, console errors and warnings it does not expect. */
const isOutside = (url: string) => /^https?:/.test(url) && !/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url);

export function watchConsole(page: Page, allowed: RegExp[] = []): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    // outside hosts cannot be reached from a test machine; how that fails depends on how it is cut off
    if (/^Failed to load resource: net::ERR_/.test(message.text()) && isOutside(message.location().url)) return;
    const text = `${message.type()}: ${message.text()}`;
    if (!allowed.some((pattern) => pattern.test(text))) problems.push(text);
  });
  return problems;
}

/** A content-security-policy violation that a page of the test reported. */
export interface CspViolation {
  directive: string;
  blocked: string;
  sample: string;
  source: string;
  page: string;
}

export const test = base.extend<{ sandbox: Sandbox; cspViolations: CspViolation[] }>({
  sandbox: async ({ context }, use) => {
    const session = randomUUID();
    await context.setExtraHTTPHeaders({ 'x-sandbox-session': session });
    const api = await request.newContext({ baseURL: SANDBOX_URL, extraHTTPHeaders: { 'x-sandbox-session': session } });
    await use(new Sandbox(session, api));
    await api.dispose();
  },
  // every test fails on a script, frame or style that the portal's policy blocked; a test that trips
  // the policy on purpose empties the list
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolation[] = [];
      await context.exposeBinding('__orvCspViolation', ({ frame }, violation: Omit<CspViolation, 'page'>) => {
        violations.push({ ...violation, page: frame.url() });
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __orvCspViolation?: (violation: object) => Promise<void> }).__orvCspViolation;
        window.addEventListener(
          'securitypolicyviolation',
          (event) =>
            void report?.({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              sample: event.sample,
              source: `${event.sourceFile}:${event.lineNumber}`,
            }),
          true,
        );
      });
      await use(violations);
      expect(violations, 'content-security-policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
