/*
 * Guards the Dutch translation table against accidental edits. It flattens the nested JSON into
 * pairs of dotted key and text, then compares the number, grouping and order of those pairs with
 * the fixed lists below, and checks the form of each text. A second path, lookup(), walks from a
 * key back to its value, so the flattened keys are proved to be reachable.
 */
import table from '../../../assets/i18n/nl.json';

/**
 * Widened to unknown values, so the checks below test the real content instead of relying on the
 * type inferred from the JSON.
 */
const root: Record<string, unknown> = table;

/**
 * The order counts: the names are compared as a list with the table's own key order, so a moved
 * group fails just like a missing one.
 */
const TOP_GROUPS = [
  'general',
  'account',
  'cookies',
  'user',
  'product',
  'voucher',
  'payment',
  'dashboard',
  'ticket_template',
  'personal',
  'campaign',
  'campaign_registration',
  'partner',
  'contact_form',
  'two_factor',
  'transfer_points',
  'terminate_account',
  'transactions',
  'personal_data',
  'share_account',
  'file',
  'enum',
  'card_link',
  'referral',
  'connection_status',
  'inbox',
  'text-list',
  'header',
  'footer',
  'carousel',
  'select-count',
  'slider',
  'accessibility',
  'http',
];

// Every group that holds texts of its own, with the number of those texts, in table order.
const GROUP_COUNTS: [string, number][] = [
  ['general.label', 58],
  ['general.message.error.re-captcha', 2],
  ['general.search', 9],
  ['general.search.category', 4],
  ['account.label', 49],
  ['account.description', 1],
  ['account.success.email', 1],
  ['account.success.phone_number', 1],
  ['account.error.password', 13],
  ['account.error.email', 4],
  ['account.error.title', 1],
  ['account.error.first_name', 2],
  ['account.error.last_name', 2],
  ['account.error.birth_date', 3],
  ['account.error.phone_number', 3],
  ['account.error.postal_code', 2],
  ['account.error.city', 2],
  ['account.error.street_name', 2],
  ['account.error.house_number', 2],
  ['account.error.house_number_supplement', 1],
  ['account.error.address_change_date', 2],
  ['account.error.has_card', 1],
  ['account.error.card_number', 4],
  ['account.error.verification_code', 3],
  ['account.error', 7],
  ['cookies.label', 2],
  ['user.label', 14],
  ['product.overview', 2],
  ['product.filter.label', 12],
  ['product.sorter', 4],
  ['product.receipt.label', 9],
  ['product.receipt.label.input', 3],
  ['product.receipt.field.error', 1],
  ['voucher.label', 3],
  ['payment.receipt.label', 14],
  ['payment.methods.label', 3],
  ['payment.feedback.label', 1],
  ['dashboard.label', 6],
  ['dashboard.banner.general', 1],
  ['dashboard.banner.promotion.message-intro', 2],
  ['dashboard.banner.promotion', 1],
  ['dashboard.banner.promotion.message-outro', 2],
  ['dashboard.banner.expiration', 1],
  ['dashboard.banner.inbox', 4],
  ['ticket_template.label', 4],
  ['ticket_template.message', 1],
  ['personal.label', 3],
  ['campaign.label', 6],
  ['campaign_registration.label', 7],
  ['partner.label', 1],
  ['contact_form.label', 2],
  ['contact_form.error.question', 2],
  ['two_factor.label', 2],
  ['transfer_points.transfer_method', 1],
  ['transfer_points.transfer_method.label', 2],
  ['transfer_points.donation_suggestions', 1],
  ['transfer_points.donation_suggestions.label', 2],
  ['transfer_points.donation_suggestions.label.input', 1],
  ['transfer_points.donation_suggestions.field', 1],
  ['transfer_points.donation_suggestions.field.error', 2],
  ['transfer_points.donation_suggestions.error', 1],
  ['transfer_points.submit', 1],
  ['terminate_account.transfer', 1],
  ['terminate_account.transfer.options.charity', 1],
  ['terminate_account.transfer.options.user', 2],
  ['terminate_account.transfer.options.nobody', 1],
  ['terminate_account.submit', 1],
  ['transactions.label', 16],
  ['transactions.label.transactionType', 3],
  ['personal_data.label', 3],
  ['share_account.label', 10],
  ['file.label', 4],
  ['file.message', 2],
  ['card_link.label', 2],
  ['referral.form.button', 2],
  ['referral.form.error', 2],
  ['referral.rewards.label', 2],
  ['connection_status.label', 3],
  ['inbox.label', 6],
  ['text-list.label', 3],
  ['header.label', 3],
  ['footer.social', 3],
  ['carousel.label', 2],
  ['select-count.label', 3],
  ['slider.label', 2],
  ['accessibility.navigation', 4],
  ['accessibility.region', 5],
  ['http.error', 45],
];

// The screen joins this text to a link, so its trailing blank is wanted.
const TRAILING_BLANK_KEY = 'account.error.password.invalid_login';

// Texts whose exact characters matter: markup, literal braces and backslash, a trailing blank,
// placeholders with and without inner blanks, and toast texts for error codes.
const EXACT_TEXTS: [string, string][] = [
  ['product.sorter.sort_0_items_by', 'Sorteer <span>{0} items</span> op'],
  [
    'account.error.password.invalid_special_chars',
    'Wachtwoord bevat ongeldige speciale tekens (toegestaan: #@$!%*?&^()_+={}><[]~/\\.-)',
  ],
  [TRAILING_BLANK_KEY, 'Wachtwoord bevat ongeldige tekens, '],
  ['general.label.error', 'Fout'],
  ['general.label.orvalo', 'Orvalo'],
  ['general.search.results', '{{ count }} resultaten'],
  ['dashboard.banner.inbox.new-message-single', '{{count}} nieuw bericht'],
  ['dashboard.banner.expiration.message-content', 'Op {0} komen {1} Orvalo te vervallen!'],
  ['file.message.maximum_size', 'Maximaal {0} MB.'],
  ['http.error.default', 'Oeps! Er is iets misgegaan.'],
  [
    'http.error.400_2',
    'Het is niet mogelijk een account aan te maken voor deze kaart. Neem contact op met onze klantenservice.',
  ],
  ['http.error.401_2', 'Je moet (opnieuw) inloggen met two-factor authenticatie.'],
  ['http.error.401_3', 'Je moet (opnieuw) inloggen met two-factor authenticatie.'],
  ['http.error.404', 'We konden de opgevraagde gegevens niet vinden.'],
  ['http.error.404_1', 'We konden de opgevraagde gegevens niet vinden.'],
  ['http.error.404_2', 'Het opgegeven account kon niet worden gevonden.'],
  [
    'http.error.429_2',
    'Te veel mislukte inlogpogingen. Je account is tijdelijk geblokkeerd, probeer het over een uur opnieuw.',
  ],
];

/**
 * Arrays and null also have typeof 'object', so both are ruled out here; they then count as leaves
 * and fail the string check.
 */
function isGroup(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Anything that is not a group counts as a leaf, so a stray number or null is caught below.
function leaves(value: unknown, path: string[] = []): [string, unknown][] {
  // The path collects the names on the way down: 'Fout' under general, label and error comes out
  // as ['general.label.error', 'Fout'].
  if (!isGroup(value)) return [[path.join('.'), value]];
  // An empty group has no entries and so yields nothing, which is why enum adds no text and needs
  // a check of its own.
  return Object.entries(value).flatMap(([name, child]) => leaves(child, [...path, name]));
}

// Keys split only at "."; hyphens and underscores stay part of a name.
function lookup(key: string): unknown {
  let value: unknown = root;
  // Once a name is absent or a text is reached too early, value becomes undefined and stays so for
  // the remaining names; a wrong key gives undefined and never throws.
  for (const name of key.split('.')) value = isGroup(value) ? value[name] : undefined;
  return value;
}

// Counts per holding group, ordered by where each group's first text stands.
function groupCounts(): [string, number][] {
  // A Map keeps the order in which keys were first set, and setting a key again does not move it.
  const counts = new Map<string, number>();
  for (const [key] of leaves(root)) {
    // Only the last name is cut off, so a text counts for the group directly above it:
    // 'account.error.password.invalid_login' counts for 'account.error.password' and not for
    // 'account.error', whose 7 are the texts it holds itself.
    const group = key.slice(0, key.lastIndexOf('.'));
    counts.set(group, (counts.get(group) ?? 0) + 1);
  }
  return [...counts];
}

describe('Dutch translation table', () => {
  // Built once while the tests are being collected, and only read by them.
  const all = leaves(root);

  it('holds 435 texts under the 34 top-level groups in order, with enum empty', () => {
    // The counts in GROUP_COUNTS add up to the same 435, so adding or removing a text means
    // changing this number, its group's count and the test title.
    expect(all).toHaveLength(435);
    expect(Object.keys(root)).toEqual(TOP_GROUPS);
    expect(root['enum']).toEqual({});
  });

  it('spreads the texts over the expected groups', () => {
    // Compares order as well as numbers. A group stands where its first own text stands, which can
    // put it after its subgroups, as with 'account.error'.
    expect(groupCounts()).toEqual(GROUP_COUNTS);
  });

  it('has only non-empty, trimmed texts with well-formed named placeholders', () => {
    // The key passed as second argument to expect names the failing text. For placeholders,
    // complete ones such as '{{ count }}' and '{{count}}' are cut out first, and any double brace
    // still left is then an error; single ones such as '{0}' are not touched.
    for (const [key, text] of all) {
      expect(typeof text, key).toBe('string');
      // A name holding "." could never be reached by a key.
      expect(lookup(key), key).toBe(text);
      const value = String(text);
      // Catches texts made of blanks only as well as empty ones.
      expect(value.trim(), key).not.toBe('');
      // The one exempt key is also in EXACT_TEXTS, so its trailing blank is still pinned down
      // there.
      if (key !== TRAILING_BLANK_KEY) expect(value, key).toBe(value.trim());
      // A broken "{{ name }}" would reach the screen unfilled.
      expect(value.replace(/\{\{ ?\w+ ?\}\}/g, ''), key).not.toMatch(/\{\{|\}\}/);
    }
  });

  // Compared character by character through lookup(), so a lost blank, brace or backslash fails
  // here even when the general checks above accept the text.
  it.each(EXACT_TEXTS)('%s reads exactly as given', (key, text) => {
    expect(lookup(key)).toBe(text);
  });
});
