/*
 * Checks the static helpers and the promise waits, mostly through tables of input and expected
 * result. The date cases and the `atTheLatest` cases run on fake timers, so limits can be hit to
 * the millisecond. The `nextTask` cases keep real timers, because the real order of tasks and
 * microtasks is what they measure.
 */
import { atTheLatest, nextTask } from './browser-idle';
import { DateHelper } from './date.helper';
import { LinkHelper } from './link.helper';
import { ObjectHelper } from './object.helper';
import { StringHelper } from './string.helper';

/**
 * Inputs are offsets from this one instant, which is also the faked "now", so an expected value
 * follows from the offset alone.
 */
const NOW = new Date('2026-06-15T12:00:00Z').getTime();
const MINUTE = 60_000;
const at = (offsetMs: number) => new Date(NOW + offsetMs);

describe('DateHelper', () => {
  // `DateHelper` reads `Date.now()` itself. With a running clock, `at(1)` could already be past by
  // the time it is compared, and the boundary rows would fail at random.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  // Sentinels are matched as exact text, with and without the "Z"; a real date text comes back
  // unchanged, not parsed.
  it.each([
    ['0001-01-01T00:00:00', undefined],
    ['0001-01-01T00:00:00Z', undefined],
    ['9999-12-31T23:59:59', undefined],
    ['9999-12-31T23:59:59Z', undefined],
    ['', undefined],
    [null, undefined],
    ['2024-05-01T00:00:00Z', '2024-05-01T00:00:00Z'],
  ])('toNullableDate(%s) is %s', (value, expected) => {
    expect(DateHelper.toNullableDate(value)).toBe(expected);
  });

  // Only strings are compared with the sentinels, so a `Date` at the very same instant is returned
  // as is; `toBe` checks that it is the same object.
  it('passes date values through toNullableDate', () => {
    const date = new Date('0001-01-01T00:00:00Z');
    expect(DateHelper.toNullableDate(date)).toBe(date);
  });

  // Part of a day counts as a whole one: 86,400,001 / 86,400,000 is just over 1 and rounds up to
  // 2, while exactly one day stays 1. A past date gives 0, not a negative number.
  it.each([
    [1, 1],
    [86_400_000 + 1, 2],
    [86_400_000, 1],
    [-1, 0],
  ])('remainingDays of now + %i ms is %i', (offset, days) => {
    expect(DateHelper.remainingDays(at(offset))).toBe(days);
  });

  // The limit is inclusive: five minutes ahead gives 300,000 <= 300,000, so true. ISO text keeps
  // the milliseconds, hence the same answer in both forms.
  it.each([
    [4 * MINUTE, true],
    [5 * MINUTE, true],
    [6 * MINUTE, false],
    [-MINUTE, true],
  ])('isAlmostExpired of now + %i ms is %s, as date and as ISO text', (offset, expected) => {
    expect(DateHelper.isAlmostExpired(at(offset))).toBe(expected);
    expect(DateHelper.isAlmostExpired(at(offset).toISOString())).toBe(expected);
  });

  // Exactly now counts as expired. Text that is no date becomes NaN, and NaN <= 0 is false, so it
  // is reported as not expired.
  it.each([
    [at(0), true],
    [at(1), false],
    [at(-1).toISOString(), true],
    ['no date', false],
  ])('isExpired(%s) is %s', (value, expected) => {
    expect(DateHelper.isExpired(value)).toBe(expected);
  });
});

describe('StringHelper', () => {
  // "Hello World_2!" first loses its "!", then the space and the underscore each become a hyphen.
  // A run of separators gives one hyphen, and accented letters survive because the patterns work
  // on Unicode letter classes.
  it.each([
    ['personalPageBasic', 'personal-page-basic'],
    ['Hello World_2!', 'hello-world-2'],
    ['Kalvex', 'kalvex'],
    ['ticketTemplate', 'ticket-template'],
    ['Één   twee__drie', 'één-twee-drie'],
  ])('toKebabCase(%s) is %s', (text, expected) => {
    expect(StringHelper.toKebabCase(text)).toBe(expected);
  });

  it.each([
    ['TwoFactor', 'two factor'],
    ['combinedProduct', 'combined product'],
    ['Basic', 'basic'],
  ])('convertCamelCaseToSpaces(%s) is %s', (text, expected) => {
    expect(StringHelper.convertCamelCaseToSpaces(text)).toBe(expected);
  });

  // Day 32 of December reaches `Date.UTC(2024, 11, 32)`, which rolls over to 1 January 2025 and is
  // not rejected.
  it.each([
    ['31-12-2024', '2024-12-31T00:00:00.000Z'],
    ['01-02-1990', '1990-02-01T00:00:00.000Z'],
    ['32-12-2024', '2025-01-01T00:00:00.000Z'],
  ])('toDate(%s) is midnight UTC %s', (text, iso) => {
    expect(StringHelper.toDate(text)?.toISOString()).toBe(iso);
  });

  // Anything but exactly three parts is refused: "2024-12" has two, "1-2-3-4" four, and an empty
  // or null text one.
  it.each([['2024-12'], [''], [null], ['1-2-3-4']])('toDate(%s) gives nothing', (text) => {
    expect(StringHelper.toDate(text)).toBeUndefined();
  });

  // The part count is right here, so a `Date` object does come back. A caller that tests only for
  // undefined will not notice that its time is NaN.
  it('toDate of parts that are no numbers is an invalid date', () => {
    expect(Number.isNaN(StringHelper.toDate('aa-bb-cccc')!.getTime())).toBe(true);
  });

  // `parseInt` reads leading digits and stops at the first other character, so "12abc" gives 12;
  // negative, unreadable and missing texts all end at 0.
  it.each([
    ['12abc', 12],
    ['-3', 0],
    ['abc', 0],
    ['007', 7],
    [undefined, 0],
  ])('convertPositiveInteger(%s) is %i', (text, expected) => {
    expect(StringHelper.convertPositiveInteger(text)).toBe(expected);
  });

  it.each([
    ['Hello', 'hello'],
    ['', ''],
    [undefined, ''],
  ])('firstToLower(%s) is "%s"', (text, expected) => {
    expect(StringHelper.firstToLower(text)).toBe(expected);
  });
});

describe('ObjectHelper', () => {
  it.each([
    [null, []],
    [undefined, []],
    [
      [1, 2],
      [1, 2],
    ],
    [{ a: 1 }, [{ a: 1 }]],
  ] as [unknown, unknown[]][])('wrapFieldToArray(%j) is %j', (value, expected) => {
    expect(ObjectHelper.wrapFieldToArray(value)).toEqual(expected);
  });

  // An empty list gives undefined because it has no element 0; a single value passes through.
  it.each([
    [[], undefined],
    [[3, 4], 3],
    [5, 5],
  ])('wrapArrayToField(%j) is %j', (value, expected) => {
    expect(ObjectHelper.wrapArrayToField(value)).toEqual(expected);
  });

  // The copy keeps the static type of its source although `date` is now a string at run time, so
  // calling a `Date` method on it would compile and then fail.
  it('deepCopy goes through JSON: dates become texts, functions go', () => {
    const source = { date: new Date('2024-01-01T00:00:00Z'), run: () => 1, nested: { list: [1] } };
    const copy = ObjectHelper.deepCopy(source);
    expect(copy).toEqual({ date: '2024-01-01T00:00:00.000Z', nested: { list: [1] } });
    expect(copy.nested).not.toBe(source.nested);
  });
});

describe('LinkHelper', () => {
  const host = 'www.orvalo.nl';

  // An address counts as external only if it is a tel or mailto link, or has "//" at its start or
  // right after the scheme and names another host. "javascript:alert(1)" has no such "//" and is
  // answered false before any parsing, as are relative paths.
  it.each([
    ['https://partner.example/actie', true],
    ['http://partner.example', true],
    ['//partner.example/pad', true],
    ['tel:+31201234567', true],
    ['mailto:service@orvalo.nl', true],
    ['https://www.orvalo.nl/winkel/', false],
    ['/winkel/', false],
    ['winkel', false],
    // our host in an outside address's query makes it no less outside
    ['https://evil.example/?next=www.orvalo.nl', true],
    // an outside address in our query stays ours
    ['/doorsturen?naar=https://partner.example', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('isExternalLink(%s) is %s', (address, expected) => {
    expect(LinkHelper.isExternalLink(address, host)).toBe(expected);
  });

  // One slash goes per call, so "//x//" keeps the other, and a lone "/" is left whole so that the
  // root path never becomes empty.
  it.each([
    ['/home/', 'home/', '/home'],
    ['/', '/', '/'],
    ['home', 'home', 'home'],
    ['//x//', '/x//', '//x/'],
  ])('trims one leading and one trailing slash of %s', (text, leading, trailing) => {
    expect(LinkHelper.trimLeadingSlash(text)).toBe(leading);
    expect(LinkHelper.trimTrailingSlash(text)).toBe(trailing);
  });

  // `replace` with a string pattern touches only the first match. Each of the two placeholders is
  // therefore filled once, and the second "{memberId}" stays in the text.
  it('fills only the first member placeholders', () => {
    const text = '/actie?id={encryptedMemberId}&m={memberId}&again={memberId}';
    expect(LinkHelper.insertUserProperties(text, { memberId: '42' })).toBe(
      '/actie?id=42&m=42&again={memberId}',
    );
    expect(LinkHelper.insertUserProperties(text, null)).toBe(text);
  });
});

describe('nextTask', () => {
  // A scheduler put on `globalThis` outlives its test; left there, a later `nextTask` would call
  // it and not the timer fallback.
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it('resolves in a later task, after work already queued, not in the current one', async () => {
    const order: string[] = [];
    // Timers with equal delay fire in the order they were set, so this one has to be queued before
    // `nextTask` sets its own.
    setTimeout(() => order.push('queued task'), 0);
    const done = nextTask().then(() => order.push('after yield'));
    // Lets one round of microtasks run. Had `nextTask` resolved in the current task, "after yield"
    // would already be in the list.
    await Promise.resolve();
    expect(order).toEqual([]);
    await done;
    expect(order).toEqual(['queued task', 'after yield']);
  });

  it("uses the browser's own yield where there is one", async () => {
    const yieldToBrowser = vi.fn(() => Promise.resolve());
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yieldToBrowser };
    await nextTask();
    expect(yieldToBrowser).toHaveBeenCalledTimes(1);
  });
});

describe('atTheLatest', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column is the time at which the wait should end. Promises come from functions so that
  // the rejected one is created inside its test, where `atTheLatest` handles it at once; created
  // in the table, it would count as an unhandled rejection.
  it.each([
    ['resolves', () => Promise.resolve(), 0],
    ['rejects', () => Promise.reject(new Error('weg')), 0],
    ['never settles', () => new Promise(() => undefined), 1000],
  ])('with a promise that %s it resolves after %i ms', async (_, promise, after) => {
    let done = false;
    void atTheLatest(promise(), 1000).then(() => (done = true));
    // The async form also runs promise callbacks, which the settled cases need. At 999 ms those
    // are done and the pending one is not; the last millisecond fires its timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(after === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
