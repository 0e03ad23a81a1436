import { Locator, Page } from '@playwright/test';
import { Sandbox, expect } from './sandbox';

/** Types into a field key by key, then leaves it: masks and checks see what a member does. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
  await field.blur();
}

/** The code the sandbox "sent" for the last request to the path (e-mail, SMS or two-factor). */
export async function sentCode(sandbox: Sandbox, path: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const entry = (await sandbox.log(path)).filter((logged) => 'sentCode' in logged).at(-1) as
        | { sentCode?: { code?: string; link?: string } }
        | undefined;
      code = entry?.sentCode?.code ?? entry?.sentCode?.link;
      return code;
    })
    .toBeTruthy();
  return code!;
}

/** Enters the code that the sandbox sent into the open code dialog. */
export async function enterCode(page: Page, sandbox: Sandbox, path: string, button: string): Promise<void> {
  const code = await sentCode(sandbox, path);
  const dialog = page.getByRole('dialog');
  await typeInto(dialog.getByLabel('Verificatiecode'), code);
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

export async function passwordLogin(page: Page, email: string, password: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Inloggen bij Orvalo' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('E-mailadres').fill(email);
  await dialog.getByLabel('Wachtwoord', { exact: false }).first().fill(password);
  await dialog.getByRole('button', { name: 'Inloggen', exact: true }).click();
}

/** The two-factor step by e-mail, with the code from the sandbox's log. */
export async function twoFactorByEmail(page: Page, sandbox: Sandbox): Promise<void> {
  const byEmail = page.getByRole('dialog').getByRole('button', { name: 'Verifieer via e-mail' });
  const codeField = page.getByRole('dialog').getByLabel('Verificatiecode');
  await byEmail.or(codeField).first().waitFor();
  if (await byEmail.isVisible()) await byEmail.click();
  await expect(codeField).toBeVisible();
  await enterCode(page, sandbox, '/api/v1/token/login/2fa/code', 'Doorgaan');
}

export const MEMBERS = {
  anouk: { email: 'anouk@example.nl', password: 'Velts!2027' },
  bram: { email: 'bram@example.nl', password: 'Spaar#Velts9' },
} as const;

/** The stored login as the portal keeps it. */
export function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orv_current_user') ?? 'null'));
}
