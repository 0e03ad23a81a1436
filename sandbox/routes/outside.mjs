// Stand-ins of the outside scripts the portal places in its pages, and telemetry ingestion.
import { existsSync, readFileSync } from 'node:fs';
import { sendJson, sendText } from '../lib/http.mjs';

const STAND_INS = new URL('../stand-ins/', import.meta.url).pathname;
const MEDIA = new URL('../fixtures/media/', import.meta.url).pathname;
const JS = 'text/javascript; charset=utf-8';
const script = (name) => readFileSync(`${STAND_INS}${name}`, 'utf8');

const escapeHtml = (text) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Loopback stand-in of an outside frame page: it shows the address it was opened with. */
function framePage(res, title, address) {
  const html = `<!doctype html><html lang="nl"><meta charset="utf-8"><title>${escapeHtml(title)}</title><body style="margin:0;font:14px sans-serif;background:#f6f8f8"><p style="margin:8px">${escapeHtml(title)}</p><code id="address" style="display:block;margin:8px;word-break:break-all">${escapeHtml(address)}</code></body></html>`;
  sendText(res, 200, html, 'text/html; charset=utf-8');
}

export async function handle({ req, res, path, url, body }) {
  if (path === '/outside/booking/flexiproduct.html') return framePage(res, 'Hotels', url.pathname + url.search), true;
  if (path.startsWith('/outside/playable/campaign/view/iframe/0/')) return framePage(res, 'Spel', req.url), true;
  if (path === '/outside/gtm/gtm.js') return sendText(res, 200, script('gtm.js'), JS), true;
  if (path === '/outside/gtm/ns.html') return sendText(res, 200, '<!doctype html><title>ns</title>', 'text/html'), true;
  if (path === '/outside/translate/translate_a/element.js') return sendText(res, 200, script('translate.js'), JS), true;
  // served next to the portal in production; ng serve proxies these here
  if (path === '/assets/js/vwo.js' || path === '/assets/js/coosto.js') {
    return sendText(res, 200, script(path.slice(1)), JS), true;
  }
  // CMS media; crop parameters in the query are ignored (the pictures are vector drawings)
  const media = /^\/media\/([a-z0-9-]+\.svg)$/.exec(path);
  if (media && existsSync(MEDIA + media[1])) {
    return sendText(res, 200, readFileSync(MEDIA + media[1], 'utf8'), 'image/svg+xml', { 'Cache-Control': 'public, max-age=3600' }), true;
  }
  if (path.startsWith('/telemetry/') && req.method === 'POST') {
    const items = Array.isArray(body.json) ? body.json.length : body.text.split('\n').filter(Boolean).length;
    return sendJson(res, 200, { itemsReceived: items, itemsAccepted: items, errors: [] }), true;
  }
  return false;
}
