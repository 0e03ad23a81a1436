// Runs inline in the index page, before <base> and before any bundle: it starts the CMS reads of the
// first page and preloads the first route's code. The portal's innermost interceptor answers its own
// identical requests from these reads. Nothing here may import code: the build inlines this function alone.
import type { EarlyAnswer, EarlyRead, EarlyReadsHolder } from '../../core/cms/early-read';

export interface EarlyReadsConfig {
  /** Window property for the reads (`EARLY_READS_KEY`). */
  key: string;
  /** CMS delivery base, absolute, without a closing slash. */
  cdnUrl: string;
  /** The headers the CMS interceptor sets. */
  headers: Record<string, string>;
  /** Router paths (without the leading slash) of the home page. */
  homePaths: string[];
  /** First address segments of the frame's own routes: no CMS page there. */
  framePaths: string[];
  /** Query parameters under which the portal reads differently (preview, silent login). */
  skipParameters: string[];
  /** Sandbox builds: the storage switch that turns the browser into the app. */
  nativeSwitch?: string;
  /** The first route's module closures, and the sanitiser for pages with rich text. */
  preloads: { home: string[]; page: string[]; richText: string[] };
}

export function startEarlyReads(config: EarlyReadsConfig, win: Window): void {
  const doc = win.document;
  const nonce = (doc.currentScript as HTMLScriptElement | null)?.nonce ?? '';
  const preloaded: Record<string, boolean> = {};
  const preload = (files: string[]) => {
    // behind the bundles that the page itself preloads: those run first
    if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => preload(files), { once: true });
      return;
    }
    for (const file of files) {
      if (preloaded[file]) continue;
      preloaded[file] = true;
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = '/' + file;
      if (nonce) link.nonce = nonce;
      doc.head.appendChild(link);
    }
  };

  // the app reads the CMS through the native client, which these reads cannot answer
  const bridge = win as unknown as Record<string, unknown> & { webkit?: { messageHandlers?: { bridge?: unknown } } };
  let native = !!(bridge['CapacitorCustomPlatform'] || bridge['androidBridge'] || bridge.webkit?.messageHandlers?.bridge);
  if (config.nativeSwitch) {
    try {
      const chosen = win.localStorage.getItem(config.nativeSwitch);
      native ||= chosen === 'ios' || chosen === 'android';
    } catch {
      // no storage: the web
    }
  }

  // The router's address: one closing slash dropped. Only plain paths are read early, so that the
  // address here is the one the router serialises; anything else is left to the portal.
  const path = win.location.pathname.replace(/\/$/, '');
  const plain = path.length <= 512 && /^(\/[A-Za-z0-9._~-]+)*$/.test(path);
  const first = path.split('/')[1] ?? '';
  const home = plain && config.homePaths.indexOf(path.slice(1)) >= 0;
  const page = plain && !home && config.framePaths.indexOf(first) < 0;
  if (home) preload(config.preloads.home);
  else if (page) preload(config.preloads.page);

  const query = new URLSearchParams(win.location.search);
  if (native || config.skipParameters.some((name) => query.has(name)) || typeof win.fetch !== 'function') return;

  const holder: EarlyReadsHolder = { reads: [] };
  (win as unknown as Record<string, EarlyReadsHolder>)[config.key] = holder;
  const read = (address: string): Promise<EarlyAnswer> => {
    const url = config.cdnUrl + '/' + address;
    const answer = win.fetch(url, { headers: config.headers }).then((response) =>
      response.text().then((body) => {
        const headers: [string, string][] = [];
        response.headers.forEach((value, name) => headers.push([name, value]));
        return { status: response.status, statusText: response.statusText, url: response.url, headers, body };
      }),
    );
    // the portal decides what a failure means; unhandled here it would only be noise
    answer.catch(() => undefined);
    const entry: EarlyRead = { url, headers: config.headers, answer };
    holder.reads.push(entry);
    return answer;
  };
  // as the CMS client writes a page address into its query
  const pageRead = (url: string, extra: string) =>
    read('url?url=' + encodeURIComponent(url) + '&depth=2' + extra);
  const json = (answer: EarlyAnswer): Record<string, unknown> | undefined => {
    if (answer.status < 200 || answer.status >= 300) return undefined;
    try {
      return JSON.parse(answer.body) as Record<string, unknown>;
    } catch {
      return undefined;
    }
  };
  const urlOf = (node: unknown) => {
    const url = (node as { _url?: unknown } | null | undefined)?._url;
    return typeof url === 'string' ? url : undefined;
  };
  const withRichText = (answer: EarlyAnswer) => {
    if (/<[a-z][a-z0-9]*[\s>/]/i.test(answer.body)) preload(config.preloads.richText);
  };

  if (page) pageRead(path, '&hyperlinks=false').then(withRichText, () => undefined);
  read('type?contentType=siteSettings').then(
    (answer) => {
      const settings = (json(answer)?.['_embedded'] as { content?: unknown[] } | undefined)?.content?.[0] as
        | Record<string, unknown>
        | undefined;
      if (!settings) return;
      const context = urlOf(settings['defaultPageContext']);
      if (context) pageRead(context, '');
      const homePage = urlOf(settings['homePage']);
      if (home && homePage !== undefined) {
        pageRead(homePage.split('#')[0].split('?')[0], '&hyperlinks=false').then(withRichText, () => undefined);
      }
    },
    () => undefined,
  );
}
