/*
 * Opens the registration, password reset and profile pages at a phone and a desktop width, and
 * checks on each that nothing sticks out sideways and that axe finds no serious or critical
 * violation before saving a full-page screenshot. One test is generated per entry of SIZES. Both
 * helpers judge whatever the page shows at that moment, so each section first brings its page to a
 * settled state and calls them after that. The profile section logs in, so the two before it run
 * as a visitor.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { MEMBERS, passwordLogin, twoFactorByEmail, typeInto } from './support/account';
import { expect, test } from './support/sandbox';

const SIZES = [
  { name: 'phone', width: 375, height: 812 },
  { name: 'desktop', width: 1280, height: 900 },
] as const;

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Each violation becomes one string with its rule id and the selectors it hit, so a failed
  // comparison with an empty array prints what is wrong and where.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

async function fitsTheWidth(page: Page): Promise<void> {
  // Content 390 px wide in a 375 px viewport gives 15 and fails; an exact fit gives 0.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

test.describe('account pages', () => {
  for (const size of SIZES) {
    test(`registration, reset and profile at ${size.width} px fit, pass the accessibility check; screenshots kept`, async ({ page, sandbox }, testInfo) => {
      await page.setViewportSize({ width: size.width, height: size.height });

      await page.goto('/aanmelden/?referralCode=VRIEND7');
      await page.locator('orv-registration-form .button--cta').click();
      await typeInto(page.getByLabel('E-mailadres'), MEMBERS.anouk.email);
      await expect(page.locator('.form-message--user-exists')).toBeVisible();
      await fitsTheWidth(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`registration-${size.name}.png`), fullPage: true });

      await page.goto('/wachtwoord-herstellen/?token=onbekend');
      await expect(page.getByRole('heading', { name: 'Kies een nieuw wachtwoord' })).toBeVisible();
      // The heading can already be visible while the component still carries its loading class,
      // and the checks would then judge the wrong state.
      await expect(page.locator('orv-password-reset')).not.toHaveClass(/loading/);
      await fitsTheWidth(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`password-reset-${size.name}.png`), fullPage: true });

      await page.goto('/mijn-profiel/');
      await passwordLogin(page, MEMBERS.bram.email, MEMBERS.bram.password);
      await twoFactorByEmail(page, sandbox);
      const profile = page.locator('orv-update-profile');
      await expect(profile.getByRole('button', { name: 'Verifieer telefoonnummer' })).toBeVisible();
      // Typing a house number brings up the moving date field, which the checks below have to
      // cover as well.
      await typeInto(profile.getByLabel('Huisnummer'), '4');
      await expect(profile.getByLabel('Verhuisdatum')).toBeVisible();
      await fitsTheWidth(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`profile-${size.name}.png`), fullPage: true });
    });
  }
});
