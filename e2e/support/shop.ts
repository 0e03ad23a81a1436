import { Page } from '@playwright/test';
import { sentCode } from './account';
import { SANDBOX_URL, Sandbox, expect } from './sandbox';

const SCORE_SITE_KEY = 'sandboxScoreSiteKey000000000000000000000';
const CLIENT = { 'Client-Version': '20250828.1', 'Content-Type': 'application/json' };

/**
 * Logs a member in at "TwoFactor" through the member API (password, then the e-mailed code) and
 * leaves the login where the portal keeps it, so that a story can start past the login dialogs.
 */
export async function loginAtTwoFactor(page: Page, sandbox: Sandbox, emailAddress: string, password: string): Promise<void> {
  const api = page.context().request;
  const score = async (action: string) => {
    const answer = await api.post(`${SANDBOX_URL}/outside/recaptcha/score`, { data: { siteKey: SCORE_SITE_KEY, action } });
    return ((await answer.json()) as { token: string }).token;
  };
  await api.post(`${SANDBOX_URL}/api/v1/token/xsrf`, { headers: CLIENT, data: {} });
  const passwordLogin = await api.post(`${SANDBOX_URL}/api/v1/token/login/password`, {
    headers: CLIENT,
    data: { emailAddress, password, clientType: 0, reCaptchaToken: await score('CreatePasswordLoginToken') },
  });
  expect(passwordLogin.ok()).toBeTruthy();
  const { refreshToken } = (await passwordLogin.json()) as { refreshToken: string };
  const xsrf = (await page.context().cookies(SANDBOX_URL)).find((cookie) => cookie.name === 'xsrf_client_token')!.value;
  await api.post(`${SANDBOX_URL}/api/v1/token/login/2fa/code`, {
    headers: { ...CLIENT, 'X-XSRF-CLIENT-TOKEN': xsrf },
    data: { messageType: 'Email' },
  });
  const code = await sentCode(sandbox, '/api/v1/token/login/2fa/code');
  const twoFactor = await api.post(`${SANDBOX_URL}/api/v1/token/login/2fa`, {
    headers: { ...CLIENT, 'X-XSRF-CLIENT-TOKEN': xsrf },
    data: { refreshToken, authenticationCode: code, reCaptchaToken: await score('CreateTwoFactorLoginToken') },
  });
  expect(twoFactor.ok()).toBeTruthy();
  const user = await twoFactor.json();
  await page.addInitScript((stored) => {
    // only once: a later reload keeps whatever the portal stored since
    if (!sessionStorage.getItem('orv.e2e.login')) {
      sessionStorage.setItem('orv.e2e.login', '1');
      localStorage.setItem('CapacitorStorage.orv_current_user', stored);
    }
  }, JSON.stringify(user));
}

export const PRODUCT_PAGES = {
  veltsOnly: '/producten/koffiebar-bonen/',
  withMoney: '/producten/dinerbon-het-gouden-hert/',
  outOfStock: '/producten/cadeaukaart-tuincentrum-de-linde/',
  select: '/producten/museumkaart/',
  multicount: '/producten/pretpark-avonturia/',
  charity: '/producten/stichting-groene-duinen/',
  charityWithoutSuggestions: '/producten/voedselbank-kustregio/',
};

/** The POSTs of orders, retries and donations the sandbox received. */
export async function orderPosts(sandbox: Sandbox) {
  return (await sandbox.log('/api/v1/')).filter(
    (entry) => entry.method === 'POST' && /^\/api\/v1\/(orders\/|transactions\/charities\/)/.test(entry.path),
  );
}
