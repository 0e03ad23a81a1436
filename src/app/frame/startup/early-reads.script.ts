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
  /**
   * How the hero draws its image on narrow screens (the full width at a fixed aspect ratio), so that
   * its crop can be asked for at the size the page will ask for.
   */
  hero: { narrowerThan: number; ratio: number };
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
  const bridge = win as unknown as Record<string, unknown> & {
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  let native = !!(
    bridge['CapacitorCustomPlatform'] ||
    bridge['androidBridge'] ||
    bridge.webkit?.messageHandlers?.bridge
  );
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
  if (
    native ||
    config.skipParameters.some((name) => query.has(name)) ||
    typeof win.fetch !== 'function'
  )
    return;

  const holder: EarlyReadsHolder = { reads: [] };
  (win as unknown as Record<string, EarlyReadsHolder>)[config.key] = holder;
  const read = (address: string): Promise<EarlyAnswer> => {
    const url = config.cdnUrl + '/' + address;
    const answer = win.fetch(url, { headers: config.headers }).then((response) =>
      response.text().then((body) => {
        const headers: [string, string][] = [];
        response.headers.forEach((value, name) => headers.push([name, value]));
        return {
          status: response.status,
          statusText: response.statusText,
          url: response.url,
          headers,
          body,
        };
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
    const image = firstImage(json(answer));
    // once: the home page's answer and the page's may both name it; the index page's own image
    // preloads (the logo) are no page image
    if (!image || doc.head.querySelector('link[rel="preload"][as="image"][fetchpriority="high"]'))
      return;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = image;
    link.setAttribute('fetchpriority', 'high');
    if (nonce) link.nonce = nonce;
    doc.head.appendChild(link);
  };
  /**
   * The address of the first image the page shows above the fold, exactly as the page will ask for
   * it: the hero's crop at its drawn size (known only on narrow touch screens, where the hero spans
   * the width and no scroll bar takes any), else an uncropped image of the first content block.
   */
  const firstImage = (content: Record<string, unknown> | undefined): string | undefined => {
    const media = (node: unknown) =>
      node as
        | { _url?: string; url?: string; umbracoFile?: { focalPointUrlTemplate?: string } }
        | null
        | undefined;
    const hero = media((content?.['hero'] as { image?: unknown } | null | undefined)?.image);
    if (hero) {
      const template = hero.umbracoFile?.focalPointUrlTemplate;
      const touch =
        typeof win.matchMedia === 'function' && win.matchMedia('(pointer: coarse)').matches;
      if (!template || !touch || win.innerWidth >= config.hero.narrowerThan) return undefined;
      const width = win.innerWidth;
      return template
        .replace('{width}', String(width))
        .replace('{height}', String(Math.round(width * config.hero.ratio)));
    }
    const block = (content?.['primaryContent'] as Record<string, unknown>[] | undefined)?.[0];
    const channels = block?.['channels'] as string[] | undefined;
    if (!block || (channels?.length && channels.indexOf('Web') < 0)) return undefined;
    const alias = block['contentTypeAlias'];
    // the text blocks show their first aligned image, the captioned image its image, both uncropped
    const aligned = block['alignedImage'];
    const image =
      alias === 'formattedText' || alias === 'text'
        ? media(
            (
              (Array.isArray(aligned) ? aligned[0] : aligned) as
                { image?: unknown } | null | undefined
            )?.image,
          )
        : alias === 'captionedImage'
          ? media(block['image'])
          : undefined;
    const address = image?._url || image?.url;
    return typeof address === 'string' && /^https?:\/\//.test(address) ? address : undefined;
  };

  if (page) pageRead(path, '&hyperlinks=false').then(withRichText, () => undefined);
  read('type?contentType=siteSettings').then(
    (answer) => {
      const settings = (json(answer)?.['_embedded'] as { content?: unknown[] } | undefined)
        ?.content?.[0] as Record<string, unknown> | undefined;
      if (!settings) return;
      const context = urlOf(settings['defaultPageContext']);
      if (context) pageRead(context, '');
      const homePage = urlOf(settings['homePage']);
      if (home && homePage !== undefined) {
        pageRead(homePage.split('#')[0].split('?')[0], '&hyperlinks=false').then(
          withRichText,
          () => undefined,
        );
      }
    },
    () => undefined,
  );
}
