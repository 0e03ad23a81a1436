/*
 * Runs the search service against stubs for the bot check, the suggestions, the GraphQL look-ups
 * and analytics. The tests follow one query through that chain: what is refused up front, what is
 * sent at each step, how the items are put back in order and what a failure at each stage gives.
 * The setup helper can make one stage fail and returns the spies.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { ContentService } from '../../core/member-api/content.service';
import { ContentSuggestion } from '../../core/member-api/models/content-suggestion';
import { installTextExtensions } from '../extensions/text-extensions';
import { SearchService } from './search.service';

installTextExtensions();

/**
 * Categories are mixed so that order within each one can be checked. 'x' has a category the
 * service doesn't look up, and 'missing' is looked up but has no item.
 */
const suggestions: ContentSuggestion[] = [
  { contentCategory: 'Product', umbracoId: 'p1' },
  { contentCategory: 'Page', umbracoId: 'a' },
  { contentCategory: 'PhysicalProduct', umbracoId: 'f1' },
  { contentCategory: 'Unknown', umbracoId: 'x' },
  { contentCategory: 'Page', umbracoId: 'missing' },
  { contentCategory: 'PersonalPage', umbracoId: 'm1' },
  { contentCategory: 'Product', umbracoId: 'p2' },
  { contentCategory: 'Page', umbracoId: 'b' },
];

/**
 * Keyed by the name of the query. The items come in another order than the suggestions, pages as
 * b, a against a, b, so a result in the right order proves the matching by id.
 */
const items: Record<string, { id: string; title: string }[]> = {
  GetSuggestedPages: [
    { id: 'b', title: 'B' },
    { id: 'a', title: 'A' },
  ],
  GetSuggestedPersonalPages: [{ id: 'm1', title: 'Mijn kaart' }],
  GetSuggestedProducts: [
    { id: 'f1', title: 'Fiets' },
    { id: 'p2', title: 'Pan' },
    { id: 'p1', title: 'Pot' },
  ],
};

function setup(options: { suggestionsFail?: boolean; lookUpFails?: string; botCheckFails?: boolean } = {}) {
  const getSuggestions = vi.fn(async () => {
    if (options.suggestionsFail) throw new Error('500');
    return suggestions;
  });
  // Adds the token to the request object it was given, then makes the call with that same object.
  // A failed check throws before the call, so no suggestions are asked for.
  const verify = vi.fn(async (_action: string, request: object, call: (request: object) => Promise<unknown>) => {
    if (options.botCheckFails) throw new Error('no token');
    Object.assign(request, { reCaptchaToken: 'token-1' });
    return call(request);
  });
  const query = vi.fn((document: string, variables?: { ids: string[] }) => {
    // The name picks the items to answer with, so a document without a named query would break
    // this stub.
    const name = /query (\w+)/.exec(document)![1];
    if (name === options.lookUpFails) return throwError(() => new Error('graphql'));
    return of({ data: { allContent: { items: items[name] } }, variables });
  });
  const pushEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: ContentService, useValue: { getSuggestions } },
      { provide: ReCaptchaService, useValue: { verify } },
      { provide: GraphQLService, useValue: { query } },
      { provide: UserEventService, useValue: { pushEvent } },
    ],
  });
  return { service: TestBed.inject(SearchService), getSuggestions, verify, query, pushEvent };
}

describe('SearchService', () => {
  // '  ab  ' is six characters long but two after trimming, so it stops before the bot check.
  it.each(['', 'ab', '  ab  '])('sends nothing for %j', async (text) => {
    const { service, verify, query } = setup();
    service.setQuery(text);
    expect(await service.getResults()).toBeNull();
    expect(verify).not.toHaveBeenCalled();
    expect(query).not.toHaveBeenCalled();
  });

  it('asks for suggestions once with one bot-check token, then looks up each share by a list variable', async () => {
    const { service, verify, getSuggestions, query, pushEvent } = setup();
    service.setQuery('  pan ');
    const results = await service.getResults();
    expect(pushEvent).toHaveBeenCalledWith('search', 'submit', undefined, undefined, undefined, { query: 'pan' });
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify.mock.calls[0][0]).toBe('GetContentSuggestions');
    // The query arrives trimmed and with the token that the bot check added to the request.
    expect(getSuggestions).toHaveBeenCalledExactlyOnceWith({ searchQuery: 'pan', reCaptchaToken: 'token-1' });
    // Products and physical products share one look-up, with the ids in the order of the
    // suggestions: p1, f1, p2. The unknown 'x' appears in none of the lists.
    expect(query.mock.calls.map(([document, variables]) => [/query (\w+)\(\$ids: \[ID!\]\)/.exec(document)?.[1], variables])).toEqual([
      ['GetSuggestedPages', { ids: ['a', 'missing', 'b'] }],
      ['GetSuggestedPersonalPages', { ids: ['m1'] }],
      ['GetSuggestedProducts', { ids: ['p1', 'f1', 'p2'] }],
    ]);
    // The ids travel as variables, so none of them may turn up quoted in the text of a document.
    for (const [document] of query.mock.calls) expect(document).not.toMatch(/"(a|b|m1|p1)"/);
    // Back in suggestion order: a before b and p1 before p2, although the items arrived the other
    // way round. 'missing' is dropped without leaving a gap, and f1 is split off from the
    // products.
    expect(results).toEqual({
      pages: [items['GetSuggestedPages'][1], items['GetSuggestedPages'][0]],
      personalPages: [items['GetSuggestedPersonalPages'][0]],
      products: [items['GetSuggestedProducts'][2], items['GetSuggestedProducts'][1]],
      physicalProducts: [items['GetSuggestedProducts'][0]],
    });
  });

  // In the last case two of the three look-ups succeed, but they are awaited together, so one
  // failure makes the whole result null.
  it.each([
    ['a refused bot check', { botCheckFails: true }],
    ['a failed suggestions call', { suggestionsFail: true }],
    ['a failed look-up', { lookUpFails: 'GetSuggestedPersonalPages' }],
  ])('gives no result after %s', async (_, options) => {
    const { service } = setup(options);
    service.setQuery('abc');
    expect(await service.getResults()).toBeNull();
  });

  it('ends the search on every router event', async () => {
    const { service } = setup();
    service.setActive(true);
    service.setQuery('fiets');
    // The service subscribes to the router in its constructor, so it has to exist before this
    // navigation; setup has already injected it.
    await TestBed.inject(Router).navigateByUrl('/acties/');
    expect([service.currentQuery, service.isActive]).toEqual(['', false]);
  });
});
