/*
 * Orders and donates through the product pages and checks every outcome both on screen and in the
 * posts the sandbox received. Orders paid in points end in a result dialog; orders with money go
 * on to a payment page outside the portal and come back with a status in the address. What links
 * the two halves is a pending purchase in the portal's localStorage, written before leaving, kept
 * when a payment is cancelled and removed when it succeeds. In the app the payment page opens in a
 * native browser instead, and the tests feed its addresses back as events. The post log grows over
 * a whole test, so later counts include earlier steps.
 */
import { Page } from '@playwright/test';
import { MEMBERS } from './support/account';
import { seriousViolations, shootWholePage } from './support/pages';
import { PRODUCT_PAGES, loginAtTwoFactor, orderPosts } from './support/shop';
import { expect, runAsApp, test, watchConsole } from './support/sandbox';

/**
 * Lists every pending purchase, as they share a key prefix. It works only while the page is on the
 * portal, because storage belongs to the origin; portalStorageKeys covers the time on the payment
 * page.
 */
const storedPurchases = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.orv_purchase')));

test.describe('ordering for Velts', () => {
  test('a double click on "Bestel en wissel in" sends one order; the balance falls once the clock moves 10 s', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    // Installed before the login, so that the timer behind the delayed refresh is already under
    // the test's control. Time runs on normally until runFor jumps ahead.
    await page.clock.install();
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(PRODUCT_PAGES.veltsOnly);
    const form = page.locator('orv-product-receipt');
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('Koffiebon Koffiebar Bonen');
    const plus = form.getByRole('button', { name: 'Verhoog aantal Koffiebon Koffiebar Bonen met 1' });
    const minus = form.getByRole('button', { name: 'Verlaag aantal Koffiebon Koffiebar Bonen met 1' });
    const receipt = page.getByRole('dialog', { name: 'Jouw bestelling' });

    await test.step('a member short of Velts sees a disabled order button and a negative remainder', async () => {
      expect(await seriousViolations(page, 'orv-product-page')).toEqual([]);
      await shootWholePage(page, 'product-page');
      // Six vouchers of 250 make 1500, shown with a Dutch thousands point. The balance is 1250, so
      // the receipt shows a remainder of -250.
      for (let i = 0; i < 6; i++) await plus.click();
      await expect(form.locator('.product-receipt__total .sticker__counter').first()).toHaveText('1.500');
      // The form lets a too expensive order through to the receipt; that is where the balance is
      // compared and the order button disabled.
      await form.getByRole('button', { name: 'Plaats bestelling' }).click();
      await expect(receipt).toContainText('Anouk de Vries');
      await expect(receipt).toContainText('anouk@example.nl');
      await expect(receipt).toContainText('6x Koffiebon Koffiebar Bonen');
      await expect(receipt.getByRole('button', { name: 'Je hebt te weinig Orvalo' })).toBeDisabled();
      await expect(receipt).toContainText('Na deze bestelling heb je nog -250 Orvalo over.');
      expect(await seriousViolations(page, '.modal')).toEqual([]);
      await receipt.getByRole('button', { name: 'Wijzig bestelling' }).click();
      await expect(receipt).toHaveCount(0);
    });

    await test.step('the form kept its choices; a double click on "Bestel en wissel in" sends one order', async () => {
      await expect(form.getByRole('textbox', { name: 'Aantal Koffiebon Koffiebar Bonen' })).toHaveValue('6');
      // 6 - 4 leaves 2 vouchers, or 500, which the balance of 1250 covers, so the receipt now
      // offers a working button.
      for (let i = 0; i < 4; i++) await minus.click();
      await form.getByRole('button', { name: 'Plaats bestelling' }).click();
      await receipt.getByRole('button', { name: 'Bestel en wissel in' }).dblclick();
      // Waiting for the result before reading the log gives a second post from the double click
      // the chance to show up.
      await expect(page.getByRole('dialog')).toContainText('Bedankt voor je bestelling');
      const posts = await orderPosts(sandbox);
      // Comparing the full list proves three things at once: a single order, the right product,
      // and an amount of 2 and not the earlier 6. The last part of the path is false because no
      // money is involved.
      expect(posts.map((entry) => [entry.path, entry.body])).toEqual([
        ['/api/v1/orders/products/7c1e0a52-3b7d-4f0e-9a61-2d5c8e4b1f24/payment/false', { amount: 2 }],
      ]);
    });

    await test.step('the login renews 10 s later and brings the new balance', async () => {
      // The exact path leaves out calls to longer paths below it, such as the password login.
      const refreshes = async () => (await sandbox.log('/api/v1/token/login')).filter((entry) => entry.path === '/api/v1/token/login');
      // Shows that the order itself does not renew the login, so the single call found afterwards
      // must come from the timer.
      expect(await refreshes()).toHaveLength(0);
      // Runs every timer due within the 10,000 ms, so the test does not have to wait ten real
      // seconds.
      await page.clock.runFor(10_000);
      await expect.poll(refreshes).toHaveLength(1);
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orv_current_user') ?? '{}').balance))
        .toBe(1250 - 500);
    });
    expect(problems).toEqual([]);
  });
});

test('at 375 px a bar over the bottom navigation brings the order button into view while it is out of sight', async ({ page, sandbox }) => {
  // Playwright sets up a fixture only when a test names it in its arguments. The sandbox is needed
  // here but never called, and this line counts as its use.
  void sandbox;
  const problems = watchConsole(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(PRODUCT_PAGES.veltsOnly);
  const bar = page.locator('.product-sticky');
  // Nobody is logged in, hence this button's text. The search stays inside the order area because
  // the bar has a button of its own.
  const order = page.locator('orv-product-receipt .product-receipt__order').getByRole('button', { name: 'Login en bestel' });
  await expect(order).toBeAttached();
  // A button that does not exist would pass this check too, which is why it is first shown to be
  // attached.
  await expect(order).not.toBeInViewport();
  await expect(bar).toHaveClass(/sheet-up--open/);
  // the bottom navigation stays in sight and usable under the bar
  const navigation = page.locator('orv-mobile-navigation nav');
  await expect(navigation).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the visibility check above has
  // to stay in front of this.
  const navigationTop = (await navigation.boundingBox())!.y;
  // Polled while the bar slides in. Its lower edge is y plus height, so a bar at y 690 with a
  // height of 58 ends at 748, and that must be the navigation's top. With zero decimals the two
  // may differ by less than half a pixel.
  await expect.poll(async () => {
    const box = (await bar.boundingBox())!;
    return box.y + box.height;
  }).toBeCloseTo(navigationTop, 0);
  // the web chat's launcher steps above the bar
  const launcher = page.locator('#coosto-webchat-launcher');
  await expect(launcher).toBeVisible();
  const barTop = (await bar.boundingBox())!.y;
  // The launcher moves on its own as well, so its lower edge is polled until it is no longer below
  // the bar's top edge.
  await expect.poll(async () => {
    const box = (await launcher.boundingBox())!;
    return box.y + box.height;
  }).toBeLessThanOrEqual(barTop);
  await page.screenshot({ path: test.info().outputPath('product-sticky-375.png') });

  // The bar's button places no order; it only scrolls to the real one. As soon as that is in view,
  // the bar has to close.
  await bar.getByRole('button', { name: 'Plaats bestelling' }).click();
  await expect(order).toBeInViewport();
  await expect(bar).not.toHaveClass(/sheet-up--open/);
  await expect(bar).toBeHidden();
  expect(problems).toEqual([]);
});

const DINERBON = '7c1e0a52-3b7d-4f0e-9a61-2d5c8e4b1f06';
const GROENE_DUINEN = '7c1e0a52-3b7d-4f0e-9a61-2d5c8e4b1f05';
// the router's own address of the page: without the slash the CMS writes
const RETURN_URL = 'https://127.0.0.1:4200/producten/dinerbon-het-gouden-hert';

/** On the dinner voucher's page: one voucher, then the receipt and the options dialog. */
async function orderDinner(page: Page, share = 0) {
  const form = page.locator('orv-product-receipt');
  await form.getByRole('button', { name: 'Verhoog aantal Dinerbon Het Gouden Hert met 1' }).click();
  for (let i = 0; i < share / 50; i++) await form.getByRole('button', { name: /^Verhoog doneer Orvalo aan/ }).click();
  await form.getByRole('button', { name: 'Plaats bestelling' }).click();
  await page.getByRole('dialog', { name: 'Jouw bestelling' }).getByRole('button', { name: 'Bestel en betaal' }).click();
  // The receipt and the payment options are dialogs with the same name, so the name alone does not
  // tell which step is open. The text awaited next does.
  const options = page.getByRole('dialog', { name: 'Jouw bestelling' });
  await expect(options.getByText('Kies je betaalwijze')).toBeVisible();
  return options;
}

/** The portal's device storage as another tab of the portal sees it. */
async function portalStorageKeys(page: Page) {
  const other = await page.context().newPage();
  await other.goto('/robots.txt');
  const keys = await other.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.orv_purchase')));
  await other.close();
  return keys;
}

test.describe('ordering with money', () => {
  test('Velts plus money with a 250-Velts share: method, bank, one order with every field, the stand-in page and back', async ({ page, sandbox }) => {
    const problems = watchConsole(page);
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(PRODUCT_PAGES.withMoney);
    await expect(page.locator('orv-product-receipt h1')).toHaveText('Dinerbon Het Gouden Hert');
    const options = await orderDinner(page, 250);

    await test.step('the API and the CMS agree on the methods; the bank follows the method', async () => {
      await expect(options).toContainText('Reken € 12,50 af');
      // The list is compared in full and in order, so a method that only one of the two sources
      // knows would show up here.
      await expect(options.locator('.payment-option')).toHaveText(['iDEAL', 'Creditcard', 'PayPal']);
      const next = options.getByRole('button', { name: 'Volgende' });
      await expect(next).toBeDisabled();
      await options.getByRole('button', { name: 'iDEAL' }).click();
      await expect(options.getByText('Kies je bank')).toBeVisible();
      await expect(options.locator('.payment-options__step').last().locator('.payment-option')).toHaveText(['ING', 'Rabobank', 'ABN AMRO']);
      // Still disabled, because this method also needs a bank. The card payment in the next test
      // can go on without that step.
      await expect(next).toBeDisabled();
      expect(await seriousViolations(page, '.modal')).toEqual([]);
      await page.setViewportSize({ width: 375, height: 812 });
      await page.screenshot({ path: test.info().outputPath('payment-options-375.png') });
      // The wide size is also what the rest of the test runs in, as the viewport is not set back
      // to its first size.
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.screenshot({ path: test.info().outputPath('payment-options-1280.png') });
      await options.getByRole('button', { name: 'Rabobank' }).click();
      await next.click();
    });

    await test.step('one order with every field; the pending purchase is stored before the portal is left', async () => {
      // Once the payment page shows, the order has been answered, so the log can be read without
      // polling.
      await expect(page.getByRole('heading', { name: 'Betalen bij de betaalprovider' })).toBeVisible();
      const posts = await orderPosts(sandbox);
      expect(posts).toHaveLength(1);
      // A share puts the charity's id into the path between product and payment, and true marks an
      // order with money. Without a share that part is left out, as the cancelled-payment test
      // shows.
      expect(posts[0].path).toBe(`/api/v1/orders/products/${DINERBON}/charities/${GROENE_DUINEN}/payment/true`);
      expect(posts[0].body).toEqual({
        amount: 1,
        paymentMethodId: 'ideal',
        paymentIssuerId: 'rabobank',
        returnUrl: RETURN_URL,
        donatedPoints: 250,
      });
      // The purchase must already be there while the payment page is open, since the app is not
      // running then and could not add it later.
      expect(await portalStorageKeys(page)).toHaveLength(1);
    });

    await test.step('"Success" shows the result, the address loses its query and the pending purchases go', async () => {
      await page.getByRole('link', { name: 'Betalen' }).click();
      await expect(page.getByRole('dialog')).toContainText('Bedankt voor je bestelling');
      // The pattern ends right after an optional slash, so a leftover query would fail it.
      await expect(page).toHaveURL(/\/producten\/dinerbon-het-gouden-hert\/?$/);
      // The page is back on the portal, so its own storage can be read directly again.
      await expect.poll(() => storedPurchases(page)).toEqual([]);
      await page.getByRole('dialog').getByRole('button', { name: 'Sluiten' }).first().click();
      await expect(page).toHaveURL(/\/bestelling-geplaatst\/$/);
    });
    expect(problems).toEqual([]);
  });

  test('a cancelled payment keeps its purchase, "Probeer opnieuw" retries it once, a later order is a new one', async ({ page, sandbox }) => {
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(PRODUCT_PAGES.withMoney);
    const options = await orderDinner(page);
    await options.getByRole('button', { name: 'Creditcard' }).click();
    await options.getByRole('button', { name: 'Volgende' }).click();
    await page.getByRole('link', { name: 'Annuleren' }).click();

    const result = page.getByRole('dialog');
    await test.step('the failed-payment result; the query stays until it closes; the purchase stays stored', async () => {
      await expect(result).toContainText('Betalen is niet gelukt');
      await expect(page).toHaveURL(/status=Cancelled/);
      expect(await storedPurchases(page)).toHaveLength(1);
      expect(await seriousViolations(page, '.modal')).toEqual([]);
    });

    await test.step('"Probeer opnieuw" posts the retry of the transaction once', async () => {
      // The transaction id is known only from the return address, and it must be read now: the
      // following steps leave this page.
      const trxid = new URL(page.url()).searchParams.get('trxid')!;
      await result.getByRole('button', { name: 'Probeer opnieuw' }).click();
      const retry = page.getByRole('dialog', { name: 'Jouw bestelling' });
      await expect(retry.getByText('Kies je betaalwijze')).toBeVisible();
      // A retry pays for an order that already exists, so the dialog goes straight to the methods
      // and shows no total.
      await expect(retry.locator('orv-payment-total')).toHaveCount(0);
      await retry.getByRole('button', { name: 'PayPal' }).click();
      await retry.getByRole('button', { name: 'Volgende' }).click();
      await expect(page.getByRole('heading', { name: 'Betalen bij de betaalprovider' })).toBeVisible();
      const posts = await orderPosts(sandbox);
      expect(posts.map((entry) => entry.path)).toEqual([
        `/api/v1/orders/products/${DINERBON}/payment/true`,
        `/api/v1/orders/payments/${trxid}/new`,
      ]);
      // The body has neither an amount nor a product, because the transaction in the path already
      // stands for the order.
      expect(posts[1].body).toEqual({ paymentMethodId: 'paypal', returnUrl: RETURN_URL });
    });

    await test.step('after closing, the next order is posted as a new order', async () => {
      // The second attempt is cancelled as well. Closing the result this time, instead of
      // retrying, drops the query and with it the link to the old transaction.
      await page.getByRole('link', { name: 'Annuleren' }).click();
      await expect(result).toContainText('Betalen is niet gelukt');
      await result.getByRole('button', { name: 'Sluiten' }).click();
      await expect(result).toHaveCount(0);
      await expect(page).toHaveURL(/\/producten\/dinerbon-het-gouden-hert\/?$/);
      const again = await orderDinner(page);
      await again.getByRole('button', { name: 'Creditcard' }).click();
      await again.getByRole('button', { name: 'Volgende' }).click();
      await expect(page.getByRole('heading', { name: 'Betalen bij de betaalprovider' })).toBeVisible();
      const posts = await orderPosts(sandbox);
      // The last post goes to the product's path and not to the transaction's. The three posts are
      // the first order, its retry and this new order.
      expect(posts.at(-1)!.path).toBe(`/api/v1/orders/products/${DINERBON}/payment/true`);
      expect(posts).toHaveLength(3);
    });
  });

  test('in the Android app: the provider\'s pages change nothing, a bank app shows its result, the return routes with its query', async ({ page, sandbox }) => {
    // Must come before the login, so that the app is in app mode from its first load.
    await runAsApp(page, 'android');
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(PRODUCT_PAGES.withMoney);
    const options = await orderDinner(page);
    await options.getByRole('button', { name: 'Creditcard' }).click();
    await options.getByRole('button', { name: 'Volgende' }).click();
    // Reads the addresses given to the native browser. The list grows over the test, so its length
    // tells how often a payment was opened.
    const opened = () => page.evaluate(() => window.orvNative!.callsOf('inAppBrowser', 'openInWebView').map((call) => String(call.args[0])));
    await expect.poll(opened).toHaveLength(1);
    expect((await opened())[0]).toMatch(/^http:\/\/127\.0\.0\.1:4300\/outside\/payment\/trx-/);
    // Plays the native browser telling the app that it has moved to another address.
    const emit = (url: string) => page.evaluate((address) => window.orvNative!.emit('inAppBrowserUrl', address), url);

    await test.step('the provider\'s own pages change nothing; a bank app\'s scheme shows failedPaymentDeepLink', async () => {
      await emit('https://pay.example/checkout/3ds');
      // Same path as the product page and a success status, but on another host. The app must
      // compare the host too: the dialog stays and the native browser is not closed.
      await emit(`https://evil.example${PRODUCT_PAGES.withMoney}?status=Success`);
      await expect(page.getByRole('dialog', { name: 'Jouw bestelling' })).toBeVisible();
      expect(await page.evaluate(() => window.orvNative!.callsOf('inAppBrowser', 'close').length)).toBe(0);
      // An address with a scheme of its own is meant for a bank's app. The native browser closes,
      // once, and the result dialog takes over.
      await emit('bankapp://pay?id=77');
      await expect(page.getByRole('dialog')).toContainText('Betalen in de app van je bank');
      expect(await page.evaluate(() => window.orvNative!.callsOf('inAppBrowser', 'close').length)).toBe(1);
    });

    await test.step('without a transaction "Probeer opnieuw" offers the held order again', async () => {
      // No transaction came back, so there is nothing to retry by id. The order held by the app is
      // shown again from the receipt on.
      await page.getByRole('dialog').getByRole('button', { name: 'Probeer opnieuw' }).click();
      await page.getByRole('dialog', { name: 'Jouw bestelling' }).getByRole('button', { name: 'Bestel en betaal' }).click();
      // the method of the first attempt is still chosen
      await page.getByRole('dialog').getByRole('button', { name: 'Volgende' }).click();
      // Waiting for the second opening also makes sure that the second order is in the log before
      // the next step reads it.
      await expect.poll(opened).toHaveLength(2);
    });

    await test.step('the return address routes inside the app with its query', async () => {
      // Skips the first order and takes the second. It went to the product's path, which shows
      // that this was a new order and not a retry of a transaction.
      const [, purchase] = (await orderPosts(sandbox)).map((entry) => entry.path);
      expect(purchase).toBe(`/api/v1/orders/products/${DINERBON}/payment/true`);
      await emit(`${RETURN_URL}?status=Cancelled&ec=buy-x&trxid=trx-x`);
      // the options dialog leaves as the page is opened again
      await expect(page.getByRole('dialog').filter({ hasText: 'Betalen is niet gelukt' })).toBeVisible();
      await expect(page).toHaveURL(/status=Cancelled&ec=buy-x&trxid=trx-x/);
    });
  });
});

test.describe('donations and refusals', () => {
  test('a charity posts a donation, never an order; a member short of Velts is refused', async ({ page, sandbox }) => {
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(PRODUCT_PAGES.charity);
    const form = page.locator('orv-product-receipt');
    await expect(form.getByRole('heading', { level: 1 })).toBeVisible();
    expect(await seriousViolations(page, 'orv-product-page')).toEqual([]);
    await expect(form.getByRole('radio', { name: '500 Orvalo', exact: true })).toBeChecked();
    await shootWholePage(page, 'charity-page');

    await test.step('a custom amount out of range stops at the form', async () => {
      const custom = form.getByRole('spinbutton', { name: 'Kies zelf hoeveel' });
      await custom.click();
      // One above the upper limit of 100,000. The form itself refuses it, so no receipt opens.
      await custom.fill('100001');
      await custom.blur();
      await form.getByRole('button', { name: 'Doe een donatie' }).click();
      await expect(form.getByText('Kies een aantal tussen 1 en 100.000')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    await test.step('too many Velts: "Je hebt te weinig Orvalo"', async () => {
      // 2000 is within the form's range but 750 more than the balance of 1250, so this time the
      // receipt has to stop it.
      await form.getByRole('spinbutton', { name: 'Kies zelf hoeveel' }).fill('2000');
      await form.getByRole('spinbutton', { name: 'Kies zelf hoeveel' }).blur();
      await form.getByRole('button', { name: 'Doe een donatie' }).click();
      const receipt = page.getByRole('dialog', { name: 'Jouw donatie' });
      await expect(receipt.getByRole('button', { name: 'Je hebt te weinig Orvalo' })).toBeDisabled();
      await receipt.getByRole('button', { name: 'Wijzig donatie' }).click();
    });

    await test.step('a suggestion donates it', async () => {
      // Choosing a suggestion takes the place of the custom amount. 1000 fits the balance of 1250,
      // so the donation goes through.
      await form.getByRole('radio', { name: '1.000 Orvalo' }).check();
      await form.getByRole('button', { name: 'Doe een donatie' }).click();
      await page.getByRole('dialog', { name: 'Jouw donatie' }).getByRole('button', { name: 'Voltooi donatie' }).click();
      await expect(page.getByRole('dialog')).toContainText('Bedankt voor je donatie');
      const posts = await orderPosts(sandbox);
      // The full list shows that the two refused attempts sent nothing, and that the gift went to
      // the charity's donation path and not to an order.
      expect(posts.map((entry) => [entry.path, entry.body])).toEqual([
        [`/api/v1/transactions/charities/${GROENE_DUINEN}/donations`, { points: 1000 }],
      ]);
    });
  });

  test('a refused order shows its toast and the funds result; a dropped one shows failed after one request', async ({ page, sandbox }) => {
    await loginAtTwoFactor(page, sandbox, MEMBERS.anouk.email, MEMBERS.anouk.password);
    await page.goto(PRODUCT_PAGES.veltsOnly);
    const form = page.locator('orv-product-receipt');
    const plus = form.getByRole('button', { name: 'Verhoog aantal Koffiebon Koffiebar Bonen met 1' });
    await plus.click();
    const path = '/api/v1/orders/products/7c1e0a52-3b7d-4f0e-9a61-2d5c8e4b1f24/payment/false';

    // The code decides both outcomes: the toast with the reason and the result dialog about too
    // few points. The fault holds for one call, so the next order meets the one scripted after it.
    await sandbox.script({ method: 'POST', path, status: 400, body: { code: '400_7', message: 'Insufficient balance' }, times: 1 });
    await form.getByRole('button', { name: 'Plaats bestelling' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Bestel en wissel in' }).click();
    await expect(page.locator('orv-toast-item', { hasText: 'Onvoldoende saldo.' })).toBeVisible();
    await expect(page.getByRole('dialog')).toContainText('Te weinig Orvalo');
    await page.getByRole('dialog').getByRole('button', { name: 'Sluiten' }).last().click();

    await sandbox.script({ method: 'POST', path, drop: true, times: 1 });
    // The form still holds its amount after the refusal, so the voucher is not added again.
    await form.getByRole('button', { name: 'Plaats bestelling' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Bestel en wissel in' }).click();
    await expect(page.getByRole('dialog')).toContainText('Bestellen is niet gelukt');
    // One refused and one dropped order make two posts. A dropped order is not sent again by
    // itself: the server may have handled it before the connection broke, and a repeat could then
    // order twice.
    expect(await orderPosts(sandbox)).toHaveLength(2);
  });
});
