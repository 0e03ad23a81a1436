// Member-API card endpoints: blocking a card, the wallet pass.
//
// Tests steer it through POST /__sandbox/state: `cardsWithoutAccount` (issued cards that may still be
// registered).
import { sendJson } from '../lib/http.mjs';
import { newCardNumber, requireLogin } from '../lib/member-accounts.mjs';
import { route } from './member.mjs';

/** Blocks the current card and issues a new one; a refresh brings the new number. */
route('POST', 'users/cards', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  ctx.session.data.blockedCards.push(login.member.cardNumber);
  login.member.cardNumber = newCardNumber(ctx.session);
  sendJson(ctx.res, 200, undefined);
});

route('GET', 'users/cards/passbook', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  sendJson(ctx.res, 200, {
    url: `https://wallet.example.nl/passes/${encodeURIComponent(login.member.cardNumber)}.pkpass`,
  });
});
