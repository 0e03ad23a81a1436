/*
 * Pins down which parts of an address become REDACTED and which stay readable. Single strings go
 * through scrub in a table, missing input has its own test, and whole telemetry records go through
 * scrubTelemetryItem. Those records are read again after the call, because the scrubber changes
 * them in place and returns only a flag.
 */
import { AddressScrubber, REDACTED } from './address-scrubber';

describe('AddressScrubber', () => {
  const r = REDACTED;

  // Names are compared in lower case and by part, so ZMemberID_2 and zmemberid_2 both match on
  // "memberid", while productId stays. searchQuery is no sensitive name: its value goes because
  // the e-mail pattern also accepts %40 for the "@".
  it.each([
    ['/mijn-velts/overzicht', '/mijn-velts/overzicht'],
    ['/wachtwoord?token=abc.DEF-123', `/wachtwoord?token=${r}`],
    [
      '/login?memberId=123&encryptedMemberId=x%2By&ZMemberID_2=9&zmemberid_2=9',
      `/login?memberId=${r}&encryptedMemberId=${r}&ZMemberID_2=${r}&zmemberid_2=${r}`,
    ],
    ['/betaling?status=failed&ec=E123&trxid=T9', `/betaling?status=failed&ec=${r}&trxid=${r}`],
    [
      '/registreren?referralCode=ABC&utm_source=mail',
      `/registreren?referralCode=${r}&utm_source=mail`,
    ],
    [
      '/voucher?productId=7&voucherCode=XYZ&name=Bon',
      `/voucher?productId=7&voucherCode=${r}&name=${r}`,
    ],
    [
      'https://api.orvalo.nl/api/v1/users?email=jan%40orvalo.nl&userId=5',
      `https://api.orvalo.nl/api/v1/users?email=${r}&userId=${r}`,
    ],
    ['/verify?CODE=123456#top', `/verify?CODE=${r}#top`],
    ['/callback#access_token=eyJ&state=1', `/callback#access_token=${r}&state=1`],
    ['/reset?resetToken=a&emailAddress=b', `/reset?resetToken=${r}&emailAddress=${r}`],
    ['/profiel/jan.de-vries+test@orvalo.nl/gegevens', `/profiel/${r}/gegevens`],
    ['/zoeken?searchQuery=jan%40orvalo.nl', `/zoeken?searchQuery=${r}`],
    ['GET /api/v1/members/piet@example.com/balance', `GET /api/v1/members/${r}/balance`],
    ['/winkel?category=reizen&sort=asc', '/winkel?category=reizen&sort=asc'],
    ['/?preview=true&slug=home', '/?preview=true&slug=home'],
    ['', ''],
  ])('%s', (address, expected) => {
    expect(AddressScrubber.scrub(address)).toBe(expected);
  });

  it('gives nothing for nothing', () => {
    expect(AddressScrubber.scrub(undefined)).toBeUndefined();
    expect(AddressScrubber.scrub(null)).toBeUndefined();
  });

  it('scrubs the addresses of the SDK records in place and keeps every item', () => {
    const pageView = {
      baseData: {
        uri: '/login?memberId=1',
        refUri: 'https://mail.example/?to=jan@orvalo.nl',
        name: 'Inloggen',
      },
      ext: { trace: { name: '/login' } },
    };
    // Covers the nested properties and the tags too. The numeric status has to come out unchanged,
    // as only text values are scrubbed.
    const dependency = {
      baseData: {
        target: 'https://api.orvalo.nl/api/v1/token?code=99',
        name: 'GET /api/v1/users?email=a%40b.nl',
        data: 'https://api.orvalo.nl/api/v1/token?code=99',
        properties: { url: '/x?token=1', status: 200 },
      },
      tags: { 'ai.operation.name': '/profiel/a@b.nl' },
    };
    // The SDK drops an item when an initializer returns false, so true is part of the contract.
    expect(AddressScrubber.scrubTelemetryItem(pageView)).toBe(true);
    expect(AddressScrubber.scrubTelemetryItem(dependency)).toBe(true);
    expect(pageView.baseData).toEqual({
      uri: `/login?memberId=${r}`,
      refUri: `https://mail.example/?to=${r}`,
      name: 'Inloggen',
    });
    expect(dependency.baseData).toEqual({
      target: `https://api.orvalo.nl/api/v1/token?code=${r}`,
      name: `GET /api/v1/users?email=${r}`,
      data: `https://api.orvalo.nl/api/v1/token?code=${r}`,
      properties: { url: `/x?token=${r}`, status: 200 },
    });
    expect(dependency.tags['ai.operation.name']).toBe(`/profiel/${r}`);
    // An item without any of the records must pass through without an error.
    expect(AddressScrubber.scrubTelemetryItem({})).toBe(true);
  });
});
