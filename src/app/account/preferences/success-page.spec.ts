/*
 * Runs ownSuccessPath over a table of link values, each with the page it is opened on, and
 * compares the resulting path.
 */
import { ownSuccessPath } from './success-page';

const page = { href: 'https://www.orvalo.example/mijn-voorkeuren/?type=x&activate=true', host: 'www.orvalo.example' };
/**
 * Here "/bedankt" resolves to host "localhost" and passes, while the same address written out with
 * its capacitor scheme is refused before hosts are compared.
 */
const app = { href: 'capacitor://localhost/mijn-voorkeuren/', host: 'localhost' };

describe('ownSuccessPath', () => {
  // The value with a tab slips past the scheme pattern, but URL parsing drops the tab, and the
  // resulting script address has an empty host that does not match the page.
  it.each([
    ['/bedankt', page, '/bedankt'],
    ['https://www.orvalo.example/bedankt', page, '/bedankt'],
    ['HTTP://www.orvalo.example/bedankt?bron=mail', page, '/bedankt?bron=mail'],
    ['/bedankt', app, '/bedankt'],
    ['https://elders.example/', page, undefined],
    ['https://www.orvalo.example.elders.example/bedankt', page, undefined],
    ['//elders.example', page, undefined],
    ['/\\elders.example/bedankt', page, undefined],
    ['javascript:alert(1)', page, undefined],
    ['JavaScript:alert(1)', page, undefined],
    ['java\tscript:alert(1)', page, undefined],
    ['data:text/html,<script>alert(1)</script>', page, undefined],
    ['capacitor://localhost/bedankt', app, undefined],
    ['', page, undefined],
    [null, page, undefined],
  ])('"%s" leads to %#', (value, where, expected) => {
    expect(ownSuccessPath(value, where)).toBe(expected);
  });
});
