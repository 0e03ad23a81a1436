import { Download, Locator, Page } from '@playwright/test';
import { storedUser } from './account';
import { Sandbox, expect } from './sandbox';

export const PREFERENCES_PAGE = '/mijn-voorkeuren/';
export const PERSONAL_DATA_PAGE = '/mijn-persoonsgegevens/';

/** The preference question with this heading on the page shown now. */
export const preferenceBlock = (page: Page, title: string): Locator =>
  page.locator('orv-user-action', { has: page.getByRole('heading', { name: title }) });

/**
 * On the preferences page (logged in): answers one question ("Ja, graag" or "Nee, dank je"), saves it
 * and waits until the block shows "Geen wijzigingen" again.
 */
export async function setPreference(page: Page, title: string, answer: 'Ja, graag' | 'Nee, dank je'): Promise<void> {
  const block = preferenceBlock(page, title);
  const radio = block.getByLabel(answer);
  await expect(radio).toBeVisible();
  if (await radio.isChecked()) return;
  await radio.check();
  await block.getByRole('button', { name: 'Wijzigingen opslaan' }).click();
  await expect(block.getByRole('button', { name: 'Geen wijzigingen' })).toBeDisabled();
}

/** Lets the export that the member asked for be ready, as the member API does some time later. */
export async function finishPersonalDataExport(sandbox: Sandbox, memberId: string, status = 'Available'): Promise<void> {
  await sandbox.setState('personalDataExports', { [memberId]: status });
}

/**
 * On the personal-data page (logged in, no export asked for yet): asks for the export, lets the sandbox
 * prepare it, opens the page again and downloads it. Returns the download. The member is the one logged
 * in unless named.
 */
export async function exportPersonalData(page: Page, sandbox: Sandbox, memberId?: string): Promise<Download> {
  const member = memberId ?? String((await storedUser(page))?.['memberId'] ?? '');
  expect(member, 'a logged-in member').not.toBe('');
  const block = page.locator('orv-export-personal-data');
  await block.getByRole('button', { name: 'Dien aanvraag in' }).click();
  await expect(block.getByRole('button', { name: 'Aanvraag in behandeling' })).toBeDisabled();
  await finishPersonalDataExport(sandbox, member);
  await page.reload();
  const download = page.waitForEvent('download');
  await block.getByRole('button', { name: 'Download gegevens', exact: true }).click();
  await expect(block.getByRole('button', { name: 'Download gegevens opnieuw' })).toBeVisible();
  return download;
}
