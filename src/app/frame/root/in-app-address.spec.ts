import { resolveInAppAddress } from './in-app-address';

describe('resolveInAppAddress', () => {
  it.each([
    // address, what opens (undefined: refused)
    ['/over-orvalo/?x=1#deel', 'https://www.orvalo.nl/over-orvalo/?x=1#deel'],
    ['over-orvalo/', 'https://www.orvalo.nl/over-orvalo/'],
    // a user-info trick without a scheme stays a path of the portal
    ['@evil.example/x', 'https://www.orvalo.nl/@evil.example/x'],
    ['https://partner.example/actie', 'https://partner.example/actie'],
    ['//partner.example/actie', 'https://partner.example/actie'],
    ['https://klant@partner.example/', 'https://klant@partner.example/'],
    ['https://partner.example:443/', 'https://partner.example/'],
    ['https://bücher.example/', 'https://xn--bcher-kva.example/'],
    ['tel:+31201234567', 'tel:+31201234567'],
    ['mailto:service@orvalo.nl', 'mailto:service@orvalo.nl'],
    // the parser reads another host than the text shows
    ['\\\\evil.example/x', undefined],
    ['/\\evil.example/x', undefined],
    ['https://evil.example\\@partner.example/', undefined],
    ['https://partner.example\\.evil.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['https://', undefined],
  ])('%s opens %s', (address, expected) => {
    expect(resolveInAppAddress(address, 'www.orvalo.nl')?.href).toBe(expected);
  });
});
