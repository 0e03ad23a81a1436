import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import table from '../../../assets/i18n/nl.json';

/** Keys the code names that the table leaves out on purpose: the lookup's fallback answers them. */
const KNOWN_MISSING = ['http.error.403_10', 'http.error.500_1', 'account.error.has_account.required'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

function has(key: string): boolean {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !(part in node)) return false;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string';
}

// A key literal: the translation pipe, the attribute, or a lookup in code; not a template
// binding such as [label]="product.title", whose value is an expression.
const KEY = /(?<![\])]=)(?:'|")((?:general|account|cookies|user|product|voucher|payment|dashboard|ticket_template|personal|campaign|campaign_registration|partner|contact_form|two_factor|transfer_points|terminate_account|transactions|personal_data|share_account|file|card_link|referral|connection_status|inbox|text-list|header|footer|carousel|select-count|slider|accessibility|http)(?:\.[a-zA-Z0-9_-]+)+)(?:'|")/g;

describe('translation keys in the code', () => {
  const used = new Map<string, string>();
  for (const file of sources('src/app')) {
    for (const match of readFileSync(file, 'utf8').matchAll(KEY)) {
      // a prefix that the code completes at run time ("http.error." + code)
      if (!match[1].endsWith('.')) used.set(match[1], file);
    }
  }

  it('finds the keys the code uses', () => {
    expect(used.get('general.label.error')).toBeDefined();
  });

  it('the table lacks exactly the keys the fallback answers', () => {
    expect(KNOWN_MISSING.filter(has)).toEqual([]);
  });

  it('every key the code uses is in the table', () => {
    const missing = [...used].filter(([key]) => !has(key) && !KNOWN_MISSING.includes(key)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
