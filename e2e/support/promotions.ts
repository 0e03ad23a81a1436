import { Page } from '@playwright/test';
import { Sandbox, expect } from './sandbox';

export const PROMOTIONS_PAGE = '/mijn-velts/acties/';

/** Sample campaign pages; each is imported from the member system unless noted. */
export const CAMPAIGN_PAGES = {
  coffee: {
    url: '/acties/25-velts-cadeau-bij-koffiebar-bonen/',
    id: 'ORV-KOFFIE-2027',
    title: '25 Velts cadeau bij Koffiebar Bonen',
  },
  bakery: {
    url: '/acties/dubbel-velts-bij-bakker-bart/',
    id: 'ORV-DUBBEL-2027',
    title: 'Dubbel Velts bij Bakker Bart',
  },
  charity: {
    url: '/acties/doneer-aan-groene-duinen/',
    id: 'ORV-DUINEN-DONATIE',
    title: 'Doneer 100 Velts aan Stichting Groene Duinen',
  },
  /** Not imported: opening it marks its CMS page read. */
  fuel: {
    url: '/acties/spaar-velts-bij-het-tanken/',
    id: undefined,
    title: 'Spaar Velts bij het tanken',
  },
} as const;

/** The activation requests the sandbox received. */
export async function activations(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.log('/api/v1/promotions/campaigns/'))
    .filter((entry) => entry.method === 'PUT' && entry.path.endsWith('/activated'))
    .map((entry) => entry.path);
}

/**
 * From the member's promotions page, opens the campaign of the card with this title and activates
 * it (a logged-in member); ends once the button shows the campaign as activated.
 */
export async function activatePromotion(
  page: Page,
  title: string = CAMPAIGN_PAGES.coffee.title,
): Promise<void> {
  await page.goto(PROMOTIONS_PAGE);
  await page.locator('orv-highlighted-promotions a.card', { hasText: title }).click();
  const block = page.locator('orv-campaign-activate');
  await expect(block.getByRole('heading', { level: 1 })).toHaveText(title);
  await block.getByRole('button', { name: /^(Activeer actie|Doe een donatie)$/ }).click();
  await expect(block.getByRole('button')).toHaveText(/Geactiveerd|Donatie ontvangen/);
}
