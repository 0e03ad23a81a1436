/*
 * Runs the shared patterns against tables of accepted and refused texts, then checks their keys,
 * flags and handling of absent values. The tables fix what the bare expressions admit; normalising
 * quotes or checking real calendar dates happens in the validators, not here.
 */
import { ControlPattern } from './control-pattern';

/**
 * `keyof typeof` ties the first column to the static names of `ControlPattern`, so a misspelt name
 * fails to compile.
 */
type Case = [pattern: keyof typeof ControlPattern, accepted: string[], refused: string[]];

/**
 * Exactly the upper limit of the name pattern; the refused list holds 61 characters.
 */
const sixty = 'a'.repeat(60);

/**
 * Some rows look odd on purpose. 29-02-2023 is accepted as a date because the expression checks
 * only digit ranges, and a typographic apostrophe is refused in a name because `test` replaces
 * nothing. An empty text passes where the quantifier starts at 0 and fails where characters are
 * required.
 */
const cases: Case[] = [
  ['authenticationCode', ['123456', '000000'], ['12345', '1234567', '12a456', ' 123456', '']],
  [
    'humanName',
    [
      '',
      'Jan',
      'Zoë',
      'Ærøskøbing',
      "d'Artagnan",
      'Jan-Willem de Vries',
      'Łukasz',
      'Ünal',
      'José',
      'Σοφία',
      sixty,
    ],
    ['Jan2', 'Jan!', 'Jan\u2019s', 'Jan😀', 'Jan.', 'a'.repeat(61), 'Jan\tde Vries'],
  ],
  [
    'address',
    [
      '',
      'Kerkstraat',
      "'s-Gravenhage",
      'Sint-Jansstraat 12',
      'St. Jansstraat',
      'Ærøgade',
      'Straße',
    ],
    ['www.straat', 'Kerkwwwstraat', 'Kerk/straat', 'Kerkstraat,', 'Straat😀', 'b'.repeat(61)],
  ],
  ['houseNumber', ['', '1', '1234567890'], ['12345678901', '12a', '-1', '1 ']],
  ['houseNumberSupplement', ['', 'a', 'A1', 'bis'], ['a-1', 'ä', 'a ', '12345678901']],
  ['postalCode', ['1234 AB', '9999 ZZ'], ['1234ab', '1234AB', '1234 ab', '12345', '1234  AB', '']],
  [
    'phoneNumber',
    ['0612345678'],
    ['+31612345678', '0031612345678', '31612345678', '061234567', '06123456789', '0712345678'],
  ],
  [
    'password',
    ['', 'Abc123!#', 'a-b.c/d\\e[f]~', 'x'.repeat(60)],
    ['pass:word', 'pass word', 'wachtwoord€', 'é', 'x'.repeat(61)],
  ],
  ['cardNumber', ['', '123456789'], ['12345678', '1234567890', '12345678a']],
  [
    'date',
    ['31-12-2000', '01-01-1990', '00-00-2000', '29-02-2023'],
    ['32-01-2000', '01-13-2000', '1-1-2000', '01/01/2000', '01-01-20'],
  ],
  ['digitOnly', ['0', '123'], ['', '12a', '١٢']],
  ['atLeastOneDigit', ['a1', '9'], ['', 'abc']],
  ['atLeastOneLowercase', ['Ab', 'z'], ['', 'ABC', 'É', '123']],
  ['atLeastOneUppercase', ['aB', 'Z'], ['', 'abc', 'é']],
  ['atLeastOneSymbol', ['a#', '-', '\\', ']'], ['', 'abc123', 'a:b', 'a b', '€']],
  ['symbols', ['Abc123#@$!%*?&^()_+={}><[]~/\\.-'], ['', 'abc:', 'a b', 'ü']],
  [
    'searchQuery',
    ['', 'fiets', 'kinder-fiets 2.0', 'crème brûlée', 'Ø'],
    ['www', 'ga naar www.orvalo.nl', 'fiets?', 'fiets!', 's'.repeat(61), '<script>'],
  ],
  [
    'question',
    [
      '',
      'Waar is mijn pas? Kaart €5,- (graag)!',
      'regel 1\nregel 2',
      'a+b=c',
      '“Hoi” ‘daar’ & co.',
      'prix: 5 £',
    ],
    ['<script>', 'a|b', '1 < 2', 'smile 😀', 'a^b', 'x~y'],
  ],
];

describe('ControlPattern', () => {
  describe.each(cases)('%s', (name, accepted, refused) => {
    // The key type also covers static members that are not patterns, hence the cast.
    const pattern = ControlPattern[name] as ControlPattern;

    // `%j` prints the text as JSON, which keeps blanks, tabs and line breaks visible in the test
    // name.
    it.each(accepted)('accepts %j', (text) => expect(pattern.test(text)).toBe(true));
    it.each(refused)('refuses %j', (text) => expect(pattern.test(text)).toBe(false));
  });

  // The key differs from the static name here: `atLeastOneSymbol` answers to `passwordSymbols`,
  // and error keys are built from the key.
  it('gives each pattern its key; the symbol rule has the key of the password rules', () => {
    expect(ControlPattern.atLeastOneSymbol.getKey()).toBe('passwordSymbols');
    expect(ControlPattern.humanName.getKey()).toBe('humanName');
    expect(ControlPattern.searchQuery.getRegExp().source).toBe(
      String.raw`^(?!.*www)[\p{L}\p{N}\-'. ]{0,60}$`,
    );
    // Without the unicode flag `\p{L}` would not mean "any letter", and accented names would fail.
    expect(ControlPattern.searchQuery.getRegExp().unicode).toBe(true);
  });

  // Null and undefined become '', so the result depends on whether the pattern admits an empty
  // text: the card number does, a required digit does not.
  it('tests an absent value as the empty text', () => {
    expect(ControlPattern.cardNumber.test(null)).toBe(true);
    expect(ControlPattern.atLeastOneDigit.test(undefined)).toBe(false);
  });
});
