/*
 * Pins the date rules of prepareVoucherOrders and the address check of safeDownloadUrl. The date
 * cases pass their own now, so the real clock plays no part, but the expected moments hold for
 * Amsterdam local time.
 */
import { prepareVoucherOrders, safeDownloadUrl } from './voucher-rules';

// Amsterdam winter time: local midnight of 15 January 2027 is 14 January, 23:00 UTC
const VALID_UNTIL = '2027-01-15T10:30:00Z';

describe('voucher rules', () => {
  // The validity's hour set to 0 gives 00:30 on the 15th, and one day more gives 00:30 on the
  // 16th, which is 23:30 UTC on the 15th. At exactly that moment the voucher counts as expired; a
  // minute earlier it doesn't.
  it.each([
    ['the last valid day, late evening', '2027-01-15T22:59:00Z', false],
    ['the next day from its hour 0 on, local time', '2027-01-15T23:30:00Z', true],
    ['the next day at 00:29 local time, before the validity minutes', '2027-01-15T23:29:00Z', false],
    ['a day later', '2027-01-17T08:00:00Z', true],
  ])('a voucher valid until 15-01 is %s: expired %s', (_, now, expired) => {
    // the day start keeps the validity's minutes: 00:30 local time on the 15th
    const [order] = prepareVoucherOrders([{ vouchers: [{ voucherCode: 'A', validity: VALID_UNTIL }] }], new Date(now));
    expect(order.vouchers[0].expired).toBe(expired);
  });

  it('a voucher without validity never expires', () => {
    const [order] = prepareVoucherOrders([{ vouchers: [{ voucherCode: 'A' }] }], new Date('2099-01-01T00:00:00Z'));
    expect(order.vouchers[0].expired).toBe(false);
  });

  // Seven days after 00:30 on the 15th is 23:30 UTC on the 21st, so 23:00 still shows the button
  // and 23:31 no longer does. In the last case one voucher lacks the download and another the
  // validity; together they keep the button without a time limit.
  it.each([
    ['every voucher downloadable', [{ voucherCode: 'A', downloadUrl: 'https://x/a.pdf', validity: VALID_UNTIL }], '2027-01-16T12:00:00Z', false],
    ['one without download, within 7 days of the latest validity day', [{ voucherCode: 'A', validity: VALID_UNTIL }], '2027-01-21T23:00:00Z', true],
    ['one without download, 7 days after', [{ voucherCode: 'A', validity: VALID_UNTIL }], '2027-01-21T23:31:00Z', false],
    [
      'one without download and one without validity, long after',
      [{ voucherCode: 'A', validity: VALID_UNTIL }, { voucherCode: 'B', downloadUrl: 'https://x/b.pdf' }],
      '2028-01-01T12:00:00Z',
      true,
    ],
  ])('%s: generate button shown %s', (_, vouchers, now, shown) => {
    const [order] = prepareVoucherOrders([{ partnerName: 'P', vouchers }], new Date(now));
    expect(order.showGenerateLink).toBe(shown);
  });

  // An accepted address comes back unchanged. The relative one is refused because new URL throws
  // on it without a base.
  it.each([
    ['https://media.example/v.pdf', 'https://media.example/v.pdf'],
    ['http://127.0.0.1:4300/v.pdf', 'http://127.0.0.1:4300/v.pdf'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/relative.pdf', undefined],
    [null, undefined],
  ])('a download address %j gets a link to %j', (url, expected) => {
    expect(safeDownloadUrl(url)).toBe(expected);
  });
});
