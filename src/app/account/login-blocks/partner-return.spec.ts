/*
 * Checks the pure functions behind the partner's return address: matching against patterns,
 * splitting, setting parameters and joining again. The cases need no Angular setup, and the split
 * test follows one address through the whole sequence.
 */
import { isAllowedReturn, matchesReturnPattern, returnAddress, setReturnParam, splitReturnAddress } from './partner-return';

describe('partner return', () => {
  // The "*" takes letters, digits and hyphens, at least one of them. A dot, slash, colon or "@" in
  // its place therefore fails, as does an empty label. The dot and "(terug)?" in a pattern are
  // plain text, not regular expression syntax.
  it.each([
    // address, pattern, matches
    ['https://www.partner.nl/terug', 'https://*.partner.nl/terug', true],
    ['https://boek-nu.partner.nl/terug', 'https://*.partner.nl/terug', true],
    ['https://a.b.partner.nl/terug', 'https://*.partner.nl/terug', false],
    ['https://.partner.nl/terug', 'https://*.partner.nl/terug', false],
    ['https://partner.nl/terug', 'https://*.partner.nl/terug', false],
    ['https://kwaad.nl/x.partner.nl/terug', 'https://*.partner.nl/terug', false],
    ['https://kwaad.nl:443.partner.nl/terug', 'https://*.partner.nl/terug', false],
    ['https://kwaad.nl@x.partner.nl/terug', 'https://*.partner.nl/terug', false],
    ['https://www.partner.nl/terug/verder', 'https://*.partner.nl/terug', false],
    ['https://kwaad.nl/?naar=https://www.partner.nl/terug', 'https://*.partner.nl/terug', false],
    ['https://www.partnerXnl/terug', 'https://*.partner.nl/terug', false],
    ['https://partner.nl/terug', 'https://partner.nl/terug', true],
    ['https://partner.nl/terug', 'https://partner.nl/(terug)?', false],
    ['javascript:alert(1)', 'https://*.partner.nl/terug', false],
    ['javascript:alert(1)', '*:alert(1)', true],
    ['', 'https://*.partner.nl/terug', false],
    ['https://partner.nl/terug', '', false],
  ])('%s against %s: %s', (address, pattern, matches) => {
    expect(matchesReturnPattern(address, pattern)).toBe(matches);
  });

  it('allows an address that one of the patterns matches, ignoring what is no pattern', () => {
    // The null and the 42 are skipped without an error, and the fourth entry gives the match.
    const patterns = [null, 42, 'https://a.nl/x', 'https://*.b.nl/y'];
    expect(isAllowedReturn('https://www.b.nl/y', patterns)).toBe(true);
    expect(isAllowedReturn('https://www.c.nl/y', patterns)).toBe(false);
    expect(isAllowedReturn('https://a.nl/x', undefined)).toBe(false);
  });

  it('splits at the first "?", drops one trailing "/" and keeps the partner parameters first', () => {
    const split = splitReturnAddress('https://www.partner.nl/terug/?taal=nl&ref=a?b=c');
    expect(split).toEqual({ url: 'https://www.partner.nl/terug', params: [['taal', 'nl'], ['ref', 'a?b=c']] });
    setReturnParam(split.params, 'success', 'true');
    // The plus must come out as %2B, since a bare "+" in a query is read as a space.
    setReturnParam(split.params, 'encryptedUserId', 'x+y');
    expect(returnAddress(split)).toBe('https://www.partner.nl/terug?taal=nl&ref=a%3Fb%3Dc&success=true&encryptedUserId=x%2By');
    // A lone "/" is kept and not trimmed to an empty address.
    expect(splitReturnAddress('/')).toEqual({ url: '/', params: [] });
  });

  it('replaces a parameter the partner sent, once', () => {
    // The first success keeps its place with the new value, the second one is removed, and a is
    // left as it was.
    const params: [string, string][] = [['success', 'x'], ['a', '1'], ['success', 'y']];
    setReturnParam(params, 'success', 'false');
    expect(params).toEqual([['success', 'false'], ['a', '1']]);
  });
});
