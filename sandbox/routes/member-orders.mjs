// Member-API endpoints of the shop: payment methods, orders by product type (with a donation share),
// retries of failed payments and the purchased vouchers. Figures come from the CMS products, never
// from the request: an order for Velts alone is booked at once, one with money when the stand-in
// payment page (routes/payment-page.mjs) reports "Success".
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { sendJson } from '../lib/http.mjs';
import { fail, isText } from '../lib/member-accounts.mjs';
import { requireLogin } from '../lib/members.mjs';
import { onNewSession } from '../lib/state.mjs';
import { route } from './member.mjs';
import { CHARITIES, addDonation, book, isPositiveWhole } from './member-transactions.mjs';

const GRAPHQL = new URL('../fixtures/graphql/', import.meta.url).pathname;
/**
 * Reads every JSON file of the folder at module load. `flatMap` joins files that hold a list of
 * nodes into one list and keeps a single object as one node.
 */
const NODES = readdirSync(GRAPHQL)
  .filter((name) => name.endsWith('.json'))
  .flatMap((name) => JSON.parse(readFileSync(join(GRAPHQL, name), 'utf8')));
/**
 * Only nodes with an offer of their own or with variants can be ordered; any other id ends in the
 * 404 of `order`.
 */
const PRODUCTS = new Map(NODES.filter((node) => node.importedProduct || node.variants).map((node) => [node.id, node]));
/**
 * Later entries win in a Map, so a CMS charity replaces one from `CHARITIES` with the same id.
 */
const ALL_CHARITIES = new Map([...CHARITIES, ...NODES.filter((node) => node.contentTypeAlias === 'charity').map((node) => [node.id, node])]);
const VOUCHERS = JSON.parse(readFileSync(new URL('../fixtures/member-vouchers.json', import.meta.url), 'utf8'));

/** What the payment provider offers today; the CMS describes more than this. */
export const PAYMENT_METHODS = [
  { paymentMethodId: 'ideal', paymentIssuerIds: ['ing', 'rabobank', 'abnamro'] },
  { paymentMethodId: 'creditcard', paymentIssuerIds: [] },
  { paymentMethodId: 'paypal', paymentIssuerIds: [] },
];
/**
 * Path segment to the content types it may sell. A product ordered through another segment is
 * answered as unknown, such as a `card` under `products`.
 */
const SEGMENT_TYPES = { products: ['product'], 'combined-products': ['combinedProduct'], cards: ['card', 'importedCard'] };
const DAY_MS = 86_400_000;

onNewSession((session) => {
  // trxid -> the purchase behind a payment-page visit
  session.data.payments = new Map();
  // Taken once, so that all validity dates of the session count from the same moment.
  const now = Date.now();
  // Validity is relative to the session start: `validInDays` 30 becomes a date 30 days on, and a
  // voucher without it gets no `validity` key. The mapping also builds new lists, so purchases
  // added in one session do not show up in another.
  session.data.vouchers = new Map(
    Object.entries(VOUCHERS).map(([memberId, orders]) => [
      memberId,
      orders.map(({ partnerName, vouchers }) => ({
        partnerName,
        vouchers: vouchers.map(({ validInDays, ...voucher }) => ({
          ...voucher,
          ...(validInDays === undefined ? {} : { validity: new Date(now + validInDays * DAY_MS).toISOString() }),
        })),
      })),
    ]),
  );
  session.data.deliveries = [];
});

/**
 * Six random bytes give 12 hex digits after the prefix.
 */
const newId = (prefix) => `${prefix}-${randomBytes(6).toString('hex')}`;
/**
 * Gives the login, or something falsy once `requireLogin` has refused, so callers just return.
 */
const twoFactor = ({ req, res, session }) => requireLogin(req, res, session, 'TwoFactor');

route('GET', 'payments/methods', (ctx) => {
  if (twoFactor(ctx)) sendJson(ctx.res, 200, PAYMENT_METHODS);
});

/** The order lines of a request, priced from the CMS; undefined after answering a refusal. */
function linesOf(ctx, product, body) {
  if (product.contentTypeAlias === 'combinedProduct') {
    const amounts = body.productVariantAmounts;
    if (!Array.isArray(amounts) || !amounts.length) return void fail(ctx.res, 400, '400_1', 'productVariantAmounts is required');
    const lines = [];
    for (const { amount, sapProductId } of amounts) {
      // `offer` is the very object inside the CMS node, not a copy; `order` finds the variant's
      // title by comparing these references.
      const offer = product.variants.find((variant) => variant.importedProduct?.productId === sapProductId)?.importedProduct;
      if (!offer) return void fail(ctx.res, 400, '400_1', `Unknown variant ${sapProductId}`);
      // Zero is allowed for a variant and dropped on the next line: amounts 2 and 0 give one line,
      // while only zeros end in "Nothing ordered".
      if (!Number.isInteger(amount) || amount < 0) return void fail(ctx.res, 400, '400_1', 'amount must be a whole number');
      if (amount) lines.push({ offer, amount });
    }
    return lines.length ? lines : void fail(ctx.res, 400, '400_1', 'Nothing ordered');
  }
  if (!isPositiveWhole(body.amount)) return void fail(ctx.res, 400, '400_1', 'amount must be a whole number above 0');
  // A product without `importedProduct` gives an undefined offer here, which the stock check in
  // `order` refuses.
  return [{ offer: product.importedProduct, amount: body.amount }];
}

/**
 * Returns true, or false after answering the refusal. It changes nothing, so a caller can run it
 * before touching a purchase.
 */
function checkMethod(res, body) {
  const method = PAYMENT_METHODS.find((entry) => entry.paymentMethodId === body.paymentMethodId);
  if (!method) return fail(res, 400, '400_1', 'Unknown paymentMethodId'), false;
  const issuerNeeded = method.paymentIssuerIds.length > 0;
  // An issuer must be sent exactly when the method lists issuers: `ideal` with `ing` passes,
  // `ideal` without an issuer and `paypal` with one are refused.
  if (issuerNeeded !== (body.paymentIssuerId !== undefined) || (issuerNeeded && !method.paymentIssuerIds.includes(body.paymentIssuerId))) {
    return fail(res, 400, '400_1', 'paymentIssuerId does not fit the method'), false;
  }
  let returnUrl;
  try {
    // The constructor throws on a relative or missing address, which the catch turns into a 400.
    returnUrl = new URL(body.returnUrl);
  } catch {
    return fail(res, 400, '400_1', 'returnUrl must be an absolute address'), false;
  }
  if (returnUrl.protocol !== 'https:' || returnUrl.search || returnUrl.hash) {
    return fail(res, 400, '400_1', 'returnUrl must be https, without query or fragment'), false;
  }
  return true;
}

/** Starts a payment-page visit for a purchase; the answer of an order or a retry. */
function openPayment(ctx, purchase, body) {
  // Each visit gets its own transaction id, while `purchaseId` stays with the purchase. The object
  // passed in is changed and stored as it is, so it must not be one already filed under another
  // transaction.
  const trxid = newId('trx');
  purchase.paymentMethodId = body.paymentMethodId;
  purchase.returnUrl = body.returnUrl;
  purchase.status = 'open';
  ctx.session.data.payments.set(trxid, purchase);
  const origin = `http://${ctx.req.headers.host}`;
  sendJson(ctx.res, 200, { purchaseId: purchase.purchaseId, url: `${origin}/outside/payment/${trxid}` });
}

/** Books a placed purchase: the Velts, the donation and the vouchers. */
export function placePurchase(session, purchase) {
  const member = session.data.members.get(purchase.memberId);
  // Makes a repeated call harmless: the status is set to paid before the bookings, so a second
  // call for the same purchase books nothing.
  if (!member || purchase.status === 'paid') return;
  purchase.status = 'paid';
  book(session, member, { name: purchase.title, description: 'Bestelling', points: -purchase.productPoints });
  // The donation is a booking of its own. A purchase of 500 points with 100 donated books -500 and
  // -100, and passes a positive 100 to `addDonation`.
  if (purchase.donatedPoints) {
    book(session, member, { name: purchase.charityTitle, description: 'Donatie', points: -purchase.donatedPoints });
    addDonation(session, purchase.donatedPoints);
  }
  const orders = session.data.vouchers.get(member.memberId) ?? [];
  // The newest order goes first, with one voucher per piece: a line with amount 3 yields three
  // codes.
  orders.unshift({
    partnerName: purchase.partnerName,
    vouchers: purchase.lines.flatMap(({ title, amount }) =>
      Array.from({ length: amount }, () => ({ description: title, voucherCode: newId('VC').toUpperCase() })),
    ),
  });
  // Needed for a member without earlier vouchers, whose list was only just created.
  session.data.vouchers.set(member.memberId, orders);
}

/**
 * All checks come before the first write, so a refused order leaves balance, vouchers and payments
 * as they were.
 */
function order(ctx) {
  const login = twoFactor(ctx);
  if (!login) return;
  const { res, session, params } = ctx;
  const body = ctx.body.json ?? {};
  const product = PRODUCTS.get(params.id);
  if (!product || !SEGMENT_TYPES[params.segment]?.includes(product.contentTypeAlias)) {
    return fail(res, 404, '404_1', 'Unknown product');
  }
  if (!['true', 'false'].includes(params.withMoney)) return fail(res, 404, '404_1', 'No such route');
  const lines = linesOf(ctx, product, body);
  if (!lines) return;
  if (lines.some(({ offer }) => !offer?.isInStock)) return fail(res, 400, '400_1', 'Not in stock');
  // Missing points or prices count as 0. Two pieces of 250 points and one of 100 make 600.
  const productPoints = lines.reduce((sum, { offer, amount }) => sum + (offer.points ?? 0) * amount, 0);
  const price = lines.reduce((sum, { offer, amount }) => sum + (offer.price ?? 0) * amount, 0);
  const withMoney = params.withMoney === 'true';
  // `>` binds tighter than `!==`, so this compares the flag in the path with whether there is a
  // price. Path and product must agree both ways.
  if (withMoney !== price > 0) return fail(res, 400, '400_1', `This order ${price > 0 ? 'has' : 'has no'} money to pay`);

  // The routes without a charity leave `charityId` undefined; only an id that was given and not
  // found is an error.
  const charity = params.charityId === undefined ? undefined : ALL_CHARITIES.get(params.charityId);
  if (params.charityId !== undefined && !charity) return fail(res, 404, '404_1', 'Unknown charity');
  const donatedPoints = body.donatedPoints;
  // Charity and donation come together or not at all, and a donation of 0 is refused rather than
  // ignored.
  if ((charity !== undefined) !== (donatedPoints !== undefined) || (donatedPoints !== undefined && !isPositiveWhole(donatedPoints))) {
    return fail(res, 400, '400_1', 'donatedPoints goes with a charity, as a whole number above 0');
  }
  if (donatedPoints && !login.member.canTransferPoints) return fail(res, 403, '403_3', 'This account may not donate');
  // Product and donation must fit the balance together: 400 plus 100 points is refused on a
  // balance of 450.
  if (productPoints + (donatedPoints ?? 0) > (login.member.balance ?? 0)) return fail(res, 400, '400_7', 'Insufficient balance');
  if (withMoney && !checkMethod(res, body)) return;

  // Holds all that booking needs later, so `placePurchase` and a retry do not look at the product
  // or the request's amounts again.
  const purchase = {
    purchaseId: newId('buy'),
    memberId: login.member.memberId,
    title: product.title,
    partnerName: product.title,
    productPoints,
    price,
    donatedPoints: donatedPoints ?? 0,
    charityTitle: charity?.title,
    lines: lines.map(({ offer, amount }) => ({
      title: product.variants?.find((variant) => variant.importedProduct === offer)?.title ?? product.title,
      amount,
    })),
  };
  // Without money the purchase is booked at once and the null `url` tells the client there is no
  // page to visit. With money nothing is booked yet; the purchase waits under its transaction id.
  if (!withMoney) {
    placePurchase(session, purchase);
    return sendJson(res, 200, { purchaseId: purchase.purchaseId, url: null });
  }
  openPayment(ctx, purchase, body);
}

for (const segment of Object.keys(SEGMENT_TYPES)) {
  // The segment is a fixed part of the path and therefore not a route parameter, so it is added to
  // `params` for `order` to read.
  route('POST', `orders/${segment}/:id/payment/:withMoney`, (ctx) => order({ ...ctx, params: { ...ctx.params, segment } }));
  // Cards get no donation route.
  if (segment !== 'cards') {
    route('POST', `orders/${segment}/:id/charities/:charityId/payment/:withMoney`, (ctx) =>
      order({ ...ctx, params: { ...ctx.params, segment } }),
    );
  }
}

function retry(ctx) {
  const login = twoFactor(ctx);
  if (!login) return;
  const body = ctx.body.json ?? {};
  const purchase = ctx.session.data.payments.get(ctx.params.trxid);
  // Another member's transaction gets the same answer as one that does not exist.
  if (!purchase || purchase.memberId !== login.member.memberId) return fail(ctx.res, 404, '404_1', 'Unknown transaction');
  // A payment that is open, paid or already retried is refused.
  if (!['failure', 'expired', 'cancelled'].includes(purchase.status)) {
    return fail(ctx.res, 400, '400_1', 'Only a failed payment can be retried');
  }
  // Checked before the status changes, so a wrong method or return address leaves the payment open
  // to another try.
  if (!checkMethod(ctx.res, body)) return;
  // Marking the old entry stops a second retry of the same transaction. The copy matters:
  // `openPayment` sets the status to open, which on the shared object would undo this mark.
  purchase.status = 'retried';
  openPayment(ctx, { ...purchase }, body);
}
route('POST', 'orders/payments/:trxid/new', retry);
route('POST', 'orders/payments/cards/:trxid/new', retry);

route('GET', 'vouchers', (ctx) => {
  // Asks for a login without the 'TwoFactor' argument that ordering and paying pass.
  const login = requireLogin(ctx.req, ctx.res, ctx.session);
  if (login) sendJson(ctx.res, 200, ctx.session.data.vouchers.get(login.member.memberId) ?? []);
});

route('POST', 'vouchers/deliveries', (ctx) => {
  const login = requireLogin(ctx.req, ctx.res, ctx.session);
  if (!login) return;
  const codes = ctx.body.json?.voucherCodes;
  if (!Array.isArray(codes) || !codes.length || !codes.every(isText)) {
    return fail(ctx.res, 400, '400_1', 'voucherCodes must be a list of codes');
  }
  // Gathers the codes of all the member's orders, from the fixture as well as from purchases.
  const own = new Set(
    (ctx.session.data.vouchers.get(login.member.memberId) ?? []).flatMap((entry) => entry.vouchers.map((voucher) => voucher.voucherCode)),
  );
  // One code that is not the member's own refuses the whole list, before any delivery is recorded.
  if (!codes.every((code) => own.has(code))) return fail(ctx.res, 404, '404_1', 'Unknown voucher');
  ctx.session.data.deliveries.push({ memberId: login.member.memberId, voucherCodes: codes });
  sendJson(ctx.res, 200, undefined);
});
