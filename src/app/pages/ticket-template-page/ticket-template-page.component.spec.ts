/*
 * Tests the ticket rules as plain functions first, then the page component that uses them. The
 * component tests render the page through renderPageType, navigate to a ticket address and read
 * the product signal, the document title or the drawn details. The GraphQL service is replaced by
 * a watchQuery mock that returns the given answers, so the same items serve both groups.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { renderPageType } from '../testing/page-types.testing';
import { TicketQueryItem } from './ticket-template.query';
import { TicketTemplatePageComponent } from './ticket-template-page.component';
import { TicketTemplatePageModule } from './ticket-template-page.module';
import { findTicketItem, formatPrice, mapProductData, parseValidity, totalPrice } from './ticket-template';

/**
 * TCK-1 sits directly on a product, while TCK-2 and TCK-3 are variants of a combined one. TCK-2
 * has no price, to cover the missing value.
 */
const items: TicketQueryItem[] = [
  { title: 'Dierenpark', importedProduct: { productId: 'TCK-1', price: 12.5, points: 1250 } },
  {
    title: 'Pretpark',
    variants: [
      { title: 'Kind', importedProduct: { productId: 'TCK-2', points: 1500 } },
      { title: 'Volwassene', importedProduct: { productId: 'TCK-3', price: 1234, points: 2000 } },
    ],
  },
];

describe('ticket rules', () => {
  // Whole amounts end in ",-" and others get two decimals with a comma; a dot separates the
  // thousands.
  it.each([
    [25, '€25,-'],
    [12.5, '€12,50'],
    [1234, '€1.234,-'],
    [0.99, '€0,99'],
  ])('formats %d as %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });

  // A price of 0 counts like a missing one and drops the money part; without points only the money
  // remains, and with neither the text is empty.
  it.each([
    [{ points: 1250 }, '1.250 Orvalo'],
    [{ points: 1250, price: 0 }, '1.250 Orvalo'],
    [{ points: 2000, price: 1234 }, '2.000 Orvalo + €1.234,-'],
    [{ price: 12.5 }, '€12,50'],
    [{}, ''],
  ])('totals %j as "%s"', (product, text) => {
    expect(totalPrice(product, 'Orvalo')).toBe(text);
  });

  // A variant's title follows that of its parent. A found product without a price gets 0, whereas
  // an unknown id leaves all three fields undefined.
  it.each([
    ['TCK-1', { title: 'Dierenpark', points: 1250, price: 12.5 }],
    ['TCK-2', { title: 'Pretpark - Kind', points: 1500, price: 0 }],
    ['TCK-3', { title: 'Pretpark - Volwassene', points: 2000, price: 1234 }],
    ['TCK-9', { title: undefined, points: undefined, price: undefined }],
  ])('finds product %s as %j', (id, product) => {
    expect(mapProductData(id, findTicketItem(id, items))).toEqual(product);
  });

  it.each([
    ['2027-03-31', true],
    ['morgen', false],
    ['', false],
    [null, false],
  ])('reads the validity %j as a date: %s', (text, isDate) => {
    expect(!!parseValidity(text)).toBe(isDate);
  });
});

describe('TicketTemplatePageComponent', () => {
  // The default answer emits synchronously, so the product is already filled when the navigation
  // has finished.
  async function render(url: string, answers = of({ data: { allContent: { items } } })) {
    const watchQuery = vi.fn(() => answers);
    const setup = renderPageType(
      TicketTemplatePageModule,
      TicketTemplatePageComponent,
      { contentTypeAlias: 'ticketTemplate', title: 'Ticket', primaryContent: [], secondaryContent: [], barcodeType: 'ean13' },
      { providers: [provideRouter([{ path: '**', children: [] }]), { provide: GraphQLService, useValue: { watchQuery } }] },
    );
    // The component is already rendered, outside any router outlet. Query parameters are shared by
    // all routes, so the navigation still reaches it through the root route, and the catch-all
    // route accepts any path.
    await TestBed.inject(Router).navigateByUrl(url);
    setup.fixture.detectChanges();
    return { ...setup, watchQuery, product: () => setup.fixture.componentInstance.product() };
  }

  it('without any parameter shows the placeholder product, today, the placeholder name and thirteen zeros', async () => {
    const { product, root, watchQuery } = await render('/ticket/');
    expect(product()).toMatchObject({ title: 'Product Placeholder', points: 9999, price: 9999, voucherCode: '0000000000000' });
    expect(product().name).toBeTruthy();
    // Compares the day alone, since the page took its time a moment earlier than this line does.
    expect(product().validity!.toDateString()).toBe(new Date().toDateString());
    expect(watchQuery).not.toHaveBeenCalled();
    expect(TestBed.inject(Title).getTitle()).toBe('Product Placeholder');
    expect(document.body.classList).toContain('is-ticket');
    expect(root.querySelector('.ticket__details')!.textContent).toContain('Prijs per ticket: 9.999 Orvalo + €9.999,-');
  });

  it('shows markup in the name as text and no validity for a name without a date', async () => {
    const { product, root } = await render('/ticket/?productId=TCK-3&name=%3Cb%3EAnouk%3C%2Fb%3E&validity=nooit');
    // Because a name is given, the unreadable validity stays undefined instead of becoming today.
    expect(product()).toMatchObject({ title: 'Pretpark - Volwassene', name: '<b>Anouk</b>', validity: undefined });
    expect(root.querySelector('.ticket__details b')).toBeNull();
    expect(root.querySelector('.ticket__details')!.textContent).toContain('Besteld door: <b>Anouk</b>');
    expect(TestBed.inject(Title).getTitle()).toBe('Pretpark - Volwassene');
  });

  it('leaves the product empty and the title alone for an unknown product id, and follows a new address', async () => {
    const { product, fixture } = await render('/ticket/?productId=TCK-9&name=Bram&validity=2027-03-31&voucherCode=8712345678906');
    TestBed.inject(Title).setTitle('Vorige');
    expect(product()).toMatchObject({ title: undefined, points: undefined, price: undefined, name: 'Bram', voucherCode: '8712345678906' });
    // The exact instant is midnight UTC, so the expectation does not depend on the time zone of
    // the machine.
    expect(product().validity!.toISOString()).toBe('2027-03-31T00:00:00.000Z');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.ticket__details').textContent).toContain('Geldig t/m: 31-03-2027');
    // The same component instance receives the new parameters; nothing is rendered anew.
    await TestBed.inject(Router).navigateByUrl('/ticket/?productId=TCK-1&name=Bram');
    fixture.detectChanges();
    expect(product().title).toBe('Dierenpark');
  });

  it('keeps the product as it was when the query fails', async () => {
    // A subject that has not answered yet lets the test choose the moment of failure.
    const answers = new Subject<never>();
    const { product } = await render('/ticket/?productId=TCK-1', answers);
    // Taken while the query is still waiting, after the name, validity and voucher code from the
    // address have been filled in.
    const before = product();
    answers.error(new Error('graphql'));
    expect(product()).toEqual(before);
  });
});
