import { Locator, Page } from '@playwright/test';
import { MEMBERS, passwordLogin } from './account';
import { expect } from './sandbox';

export const INBOX_PAGE = '/mijn-velts/inbox/';

/** The inbox block of the sample inbox page. */
export const inboxBlock = (page: Page): Locator => page.locator('orv-inbox');

/**
 * Opens the sample inbox page and waits for its list (or its empty or switched-off text); logs the
 * member in with a password when the page asks for it.
 */
export async function openInbox(page: Page, member: { email: string; password: string } = MEMBERS.anouk): Promise<Locator> {
  await page.goto(INBOX_PAGE);
  const block = inboxBlock(page);
  const login = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
  await expect(login.or(block.locator('.inbox')).or(block.locator('.inbox__disabled')).first()).toBeVisible();
  if (await login.isVisible()) {
    await passwordLogin(page, member.email, member.password);
    await expect(login).toHaveCount(0);
  }
  await expect(block.locator('[aria-busy="true"]')).toHaveCount(0);
  return block;
}

/** The rows of the message list. */
export const messageRows = (page: Page): Locator => inboxBlock(page).locator('.message-list__row');

/** Opens the first unread message (else the first one) and returns its subject once it is shown. */
export async function readFirstMessage(page: Page): Promise<string> {
  const rows = messageRows(page);
  await expect(rows.first()).toBeVisible();
  const unread = rows.filter({ has: page.locator('[data-unread]') });
  const row = (await unread.count()) > 0 ? unread.first() : rows.first();
  const subject = (await row.locator('.message-list__subject').textContent())!.trim();
  await row.click();
  await expect(inboxBlock(page).locator('.message-view__subject')).toHaveText(subject);
  return subject;
}
