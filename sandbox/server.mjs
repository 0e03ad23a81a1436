// The portal's local stand-in of every outside service: CMS delivery (and preview) REST, CMS GraphQL,
// the member REST API, the outside scripts and telemetry ingestion. Real HTTP on 127.0.0.1; tests
// script it through /__sandbox/*. With STATIC_DIR it also serves a built portal on its own port.
import { createServer } from 'node:http';
import { cors, delay, readBody, sendJson } from './lib/http.mjs';
import { sessionOf, takeScript } from './lib/state.mjs';
import { createStaticServer } from './lib/static.mjs';
import { PARTNER_PORT, createPartnerServer } from './lib/partner-site.mjs';
import * as control from './routes/control.mjs';
import * as cms from './routes/cms.mjs';
import * as graphql from './routes/graphql.mjs';
import * as member from './routes/member.mjs';
import './routes/member-content.mjs';
import './routes/member-search.mjs';
import './routes/member-profile.mjs';
import './routes/member-lookups.mjs';
import './routes/member-passwords.mjs';
import './routes/member-verification.mjs';
import './routes/member-preferences.mjs';
import './routes/member-cards.mjs';
import './routes/member-transactions.mjs';
import './routes/member-inbox.mjs';
import './routes/member-promotions.mjs';
import './routes/member-campaign-registrations.mjs';
import './routes/member-push.mjs';
import './routes/member-token.mjs';
import './routes/member-orders.mjs';
import * as personalDataFiles from './routes/member-personal-data.mjs';
import './routes/member-sharing.mjs';
import * as paymentPage from './routes/payment-page.mjs';
import * as blob from './routes/blob.mjs';
import * as outside from './routes/outside.mjs';
import * as recaptcha from './routes/recaptcha.mjs';
import './lib/members.mjs';

const HOST = process.env.HOST ?? '127.0.0.1';
const API_PORT = Number(process.env.API_PORT ?? 4300);
const STATIC_PORT = Number(process.env.STATIC_PORT ?? 4200);
const STATIC_DIR = process.env.STATIC_DIR;

const modules = [control, cms, graphql, member, outside, paymentPage, blob, recaptcha, personalDataFiles];

const api = createServer(async (req, res) => {
  cors(req, res);
  if (req.method === 'OPTIONS') return res.writeHead(204).end();
  const url = new URL(req.url, `http://${req.headers.host ?? HOST}`);
  const pathAndQuery = url.pathname + url.search;
  const session = sessionOf(req);
  try {
    const body = await readBody(req);
    const ctx = { req, res, url, path: url.pathname, session, body };
    if (!url.pathname.startsWith('/__sandbox/')) {
      session.log.push({
        time: Date.now(),
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        url: pathAndQuery,
        headers: req.headers,
        body: body.json ?? (body.text || undefined),
      });
      const script = takeScript(session, req.method, pathAndQuery, body.json?.operationName);
      if (script) {
        if (script.delayMs) await delay(script.delayMs);
        if (script.drop) {
          // the connection breaks in the middle of the answer: a browser resends a request whose reused
          // connection closed before any answer, which would turn one scripted drop into several requests
          res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '1024' });
          return res.write('{', () => req.socket.destroy());
        }
        if (script.status !== undefined) return sendJson(res, script.status, script.body, script.headers);
      }
    }
    for (const module of modules) {
      if (await module.handle(ctx)) return;
    }
    sendJson(res, 404, { code: '404_1', message: `No route for ${req.method} ${url.pathname}` });
  } catch (error) {
    sendJson(res, 500, { code: '500_0', message: String(error?.stack ?? error) });
  }
});

api.listen(API_PORT, HOST, () => console.log(`sandbox on http://${HOST}:${API_PORT}`));
const web = STATIC_DIR ? createStaticServer(STATIC_DIR) : undefined;
web?.listen(STATIC_PORT, HOST, () => console.log(`portal (${STATIC_DIR}) on http://${HOST}:${STATIC_PORT}`));
// the partner site a partner sign-on returns to
const partner = createPartnerServer();
partner.listen(PARTNER_PORT, HOST);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    api.close();
    web?.close();
    partner.close();
    process.exit(0);
  });
}
