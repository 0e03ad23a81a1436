// The CMS delivery REST API (and its preview twin), answering from fixture files in the
// delivery API's own shape: system fields, trailing slashes, embedded lists, error records.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sendJson } from '../lib/http.mjs';

/**
 * The GraphQL route imports this key as well, so one key opens the previews of both APIs and a
 * change here reaches both.
 */
export const PREVIEW_KEY = 'sandbox-preview-key-7f3a';
const PROJECT_ALIAS = 'orvalo';
const FIXTURES = new URL('../fixtures/cms/', import.meta.url).pathname;

const read = (file) => JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));
const siteSettings = read('site-settings.json');
/**
 * Keyed by each page's `_url` as the fixture spells it. findPage looks up addresses that end in a
 * slash, so a `_url` without one would not be found.
 */
const pages = new Map();
for (const file of readdirSync(join(FIXTURES, 'pages'))) {
  const node = read(join('pages', file));
  pages.set(node._url, node);
}
// The page context's fields by topic (menus, consent texts, ...), each file adding its own fields.
const CONTEXT_URL = '/pagina-context/';
// Sorting fixes the merge order: when two files set the same field, the last by name wins. The
// pages must be loaded before this and include the context page, since Object.assign throws on an
// undefined target.
for (const file of readdirSync(join(FIXTURES, 'page-context')).sort()) {
  Object.assign(pages.get(CONTEXT_URL), read(join('page-context', file)));
}

const error = (res, status, code, message) => sendJson(res, status, { error: { code, message } });

/** The delivery API matches addresses with or without the trailing slash. */
function findPage(address) {
  // `/contact?a=1#top` is cut to `/contact` and looked up as `/contact/`; an empty address becomes
  // `/`.
  const path = address.split(/[?#]/)[0] || '/';
  return pages.get(path.endsWith('/') ? path : `${path}/`);
}

export async function handle({ req, res, path, url }) {
  const preview = path.startsWith('/cms-preview/content/');
  if (!preview && !path.startsWith('/cms/content/')) return false;
  if (req.method !== 'GET') return error(res, 405, 'MethodNotAllowed', 'Only GET is supported'), true;
  if (req.headers['umb-project-alias'] !== PROJECT_ALIAS) {
    return error(res, 404, 'ProjectNotFound', 'Unknown project alias'), true;
  }
  if (preview && req.headers['api-key'] !== PREVIEW_KEY) {
    return error(res, 401, 'Unauthorized', 'A valid Api-Key is required for preview'), true;
  }
  const language = req.headers['accept-language'];
  // A request without the header passes, but a given value must be exactly nl-NL: a list such as
  // `nl-NL,nl;q=0.9` gets the 400.
  if (language && language !== 'nl-NL') {
    return error(res, 400, 'LanguageForCultureNotFound', `No language for culture ${language}`), true;
  }

  const resource = path.slice((preview ? '/cms-preview/content/' : '/cms/content/').length);
  if (resource === 'type' && url.searchParams.get('contentType') === 'siteSettings') {
    return sendJson(res, 200, list([siteSettings])), true;
  }
  if (resource === 'url') {
    const page = findPage(url.searchParams.get('url') ?? '');
    if (!page) return error(res, 404, 'NotFound', 'Content not found'), true;
    // The preview name goes on a copy, because the object in `pages` also answers later requests.
    return sendJson(res, 200, preview ? { ...page, name: `${page.name} (preview)` } : page), true;
  }
  return error(res, 404, 'NotFound', 'Resource not found'), true;
}

function list(items) {
  return {
    _totalItems: items.length,
    _totalPages: 1,
    _page: 1,
    _pageSize: 10,
    _links: { self: { href: 'https://cdn.umbraco.io/content/type?contentType=siteSettings' } },
    _embedded: { content: items },
  };
}
