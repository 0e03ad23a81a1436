/** A named regular expression shared by every form. */
export class ControlPattern {
  constructor(
    private readonly key: string,
    private readonly regExp: RegExp,
  ) {}

  getKey(): string {
    return this.key;
  }

  getRegExp(): RegExp {
    return this.regExp;
  }

  test(text: unknown): boolean {
    return this.regExp.test(text === null || text === undefined ? '' : String(text));
  }

  static readonly authenticationCode = new ControlPattern(
    'authenticationCode',
    new RegExp(String.raw`^[0-9]{6}$`),
  );
  static readonly humanName = new ControlPattern(
    'humanName',
    new RegExp(String.raw`^[\p{L}\-' ]{0,60}$`, 'u'),
  );
  /** Street and city; any text containing "www" fails. */
  static readonly address = new ControlPattern(
    'address',
    new RegExp(String.raw`^(?!.*www)[\p{L}\p{N}\-'. ]{0,60}$`, 'u'),
  );
  static readonly houseNumber = new ControlPattern(
    'houseNumber',
    new RegExp(String.raw`^[0-9]{0,10}$`),
  );
  static readonly houseNumberSupplement = new ControlPattern(
    'houseNumberSupplement',
    new RegExp(String.raw`^[A-Za-z0-9]{0,10}$`),
  );
  static readonly postalCode = new ControlPattern(
    'postalCode',
    new RegExp(String.raw`^[0-9]{4} [A-Z]{2}$`),
  );
  /** A Dutch mobile number: "06" and eight digits. */
  static readonly phoneNumber = new ControlPattern(
    'phoneNumber',
    new RegExp(String.raw`^06[0-9]{8}$`),
  );
  /** Never admits ":", which the biometric credential store uses as separator. */
  static readonly password = new ControlPattern(
    'password',
    new RegExp(String.raw`^[A-Za-z0-9#@$!%*?&^()_+={}><[\]~/\\.-]{0,60}$`),
  );
  static readonly cardNumber = new ControlPattern(
    'cardNumber',
    new RegExp(String.raw`^(|[0-9]{9})$`),
  );
  /** "dd-mm-yyyy"; day and month 00 pass here and are caught by the birth-date rule. */
  static readonly date = new ControlPattern(
    'date',
    new RegExp(String.raw`^([0-2][0-9]|(3)[0-1])(-)(((0)[0-9])|((1)[0-2]))(-)\d{4}$`),
  );
  static readonly digitOnly = new ControlPattern('digitOnly', new RegExp(String.raw`^\d+$`));
  static readonly atLeastOneDigit = new ControlPattern(
    'atLeastOneDigit',
    new RegExp(String.raw`\d`),
  );
  static readonly atLeastOneLowercase = new ControlPattern(
    'atLeastOneLowercase',
    new RegExp(String.raw`[a-z]+`),
  );
  static readonly atLeastOneUppercase = new ControlPattern(
    'atLeastOneUppercase',
    new RegExp(String.raw`[A-Z]+`),
  );
  static readonly atLeastOneSymbol = new ControlPattern(
    'passwordSymbols',
    new RegExp(String.raw`[#@$!%*?&^()_+={}><[\]~/\\.-]+`),
  );
  /** Only letters, digits and the allowed symbols. */
  static readonly symbols = new ControlPattern(
    'symbols',
    new RegExp(String.raw`^[A-Za-z0-9#@$!%*?&^()_+={}><[\]~/\\.-]+$`),
  );
  static readonly searchQuery = new ControlPattern(
    'searchQuery',
    new RegExp(String.raw`^(?!.*www)[\p{L}\p{N}\-'. ]{0,60}$`, 'u'),
  );
  /** Letters, digits, currency signs, punctuation, white space, "+" and "=". */
  static readonly question = new ControlPattern(
    'question',
    new RegExp(String.raw`^[\p{L}\p{N}\p{Sc}\p{P}\s+=]*$`, 'u'),
  );

  /** Quote characters that patterns admitting an apostrophe turn into the apostrophe first. */
  static readonly replaceQuotes: readonly string[] = [
    '"',
    '\u201C',
    '\u201D',
    '\u201E',
    '\u201F',
    '\u2018',
    '\u2019',
    '\u201A',
    '\u201B',
    '\u301D',
    '\u301E',
    '\u301F',
    '\u0060',
    '\u00B4',
  ];
  static readonly replacementQuote = "'";
}
