// The stand-in of the payment provider's page: GET /outside/payment/{trxid} shows the amount with one
// button per outcome; each returns to the purchase's returnUrl with "status", "ec" and "trxid". The
// portal writes its return address with https (it knows no other scheme); the sandbox portal is plain
// http, so the way back uses the sandbox portal's own scheme.
import { sendText } from '../lib/http.mjs';
import { placePurchase } from './member-orders.mjs';

const PREFIX = '/outside/payment/';
const OUTCOMES = [
  ['Success', 'Betalen'],
  ['Failure', 'Betaling mislukt'],
  ['Expired', 'Verlopen'],
  ['Cancelled', 'Annuleren'],
];
const euro = (value) => new Intl.NumberFormat('nl-NL', { style: 'currency', currency: 'EUR' }).format(value);
const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export async function handle({ req, res, path, url, session }) {
  if (!path.startsWith(PREFIX) || req.method !== 'GET') return false;
  const [trxid, action] = path.slice(PREFIX.length).split('/');
  const purchase = session.data.payments?.get(decodeURIComponent(trxid));
  if (!purchase) return sendText(res, 404, 'Onbekende betaling'), true;
  if (action === 'finish') {
    const status = url.searchParams.get('status');
    if (!OUTCOMES.some(([value]) => value === status) || purchase.status !== 'open') {
      return sendText(res, 400, 'Deze betaling is al afgerond'), true;
    }
    purchase.status = status.toLowerCase();
    if (status === 'Success') placePurchase(session, purchase);
    const back = new URL(purchase.returnUrl.replace(/^https:/, 'http:'));
    back.search = new URLSearchParams({ status, ec: purchase.purchaseId, trxid }).toString();
    res.writeHead(302, { Location: back.toString() });
    return res.end(), true;
  }
  const buttons = OUTCOMES.map(
    ([status, label]) => `<li><a href="${PREFIX}${escape(trxid)}/finish?status=${status}">${label}</a></li>`,
  ).join('');
  const page = `<!doctype html><html lang="nl"><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>Betalen</title></head>
<body><main><h1>Betalen bij de betaalprovider</h1><p>${escape(purchase.title)}: ${escape(euro(purchase.price))}
met ${escape(purchase.paymentMethodId)}</p><ul>${buttons}</ul></main></body></html>`;
  return sendText(res, 200, page, 'text/html; charset=utf-8'), true;
}
