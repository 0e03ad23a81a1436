// A stand-in partner site on its own port: the page a partner sign-on returns to. It shows the
// path and every query parameter it received, so tests can read what the portal sent back.
import { createServer } from 'node:http';

export const PARTNER_PORT = Number(process.env.PARTNER_PORT ?? 4400);
export const PARTNER_ORIGIN = `http://127.0.0.1:${PARTNER_PORT}`;

const escape = (text) =>
  String(text).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

export function createPartnerServer() {
  return createServer((req, res) => {
    const url = new URL(req.url, PARTNER_ORIGIN);
    const items = [...url.searchParams]
      .map(([name, value]) => `<li><span class="name">${escape(name)}</span>=<span class="value">${escape(value)}</span></li>`)
      .join('');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(
      `<!doctype html><html lang="nl"><head><meta charset="utf-8"><title>Partner</title></head>` +
        `<body><h1>Partner</h1><p class="path">${escape(url.pathname)}</p><ol class="query">${items}</ol></body></html>`,
    );
  });
}
