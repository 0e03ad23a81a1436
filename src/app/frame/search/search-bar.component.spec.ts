/*
 * Runs the header's search field with the real SearchService and router, while the bot check,
 * analytics, content, GraphQL and page-ready services are stubs. The tests send DOM events to the
 * inner input and read the result back from the search service. A test that passes its own
 * pageDrawn promise also decides when the first page counts as drawn.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { ContentService } from '../../core/member-api/content.service';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { installTextExtensions } from '../extensions/text-extensions';
import { SearchBarComponent } from './search-bar.component';
import { SearchService } from './search.service';

installTextExtensions();

function render(isReady = true, pageDrawn = Promise.resolve()) {
  const initialize = vi.fn(async () => undefined);
  // The catch-all route has no component, so any address can be navigated to without drawing a
  // page. The bot check's isReady is a fixed value here: calling initialize does not change it.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService(),
      { provide: ReCaptchaService, useValue: { isReady, initialize } },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: ContentService, useValue: {} },
      { provide: GraphQLService, useValue: {} },
      { provide: PageReadyService, useValue: { afterFirstPage: () => pageDrawn } },
    ],
  });
  const fixture = TestBed.createComponent(SearchBarComponent);
  fixture.detectChanges();
  const input = fixture.nativeElement.querySelector('#search-query') as HTMLInputElement;
  const search = TestBed.inject(SearchService);
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  // A function rather than a value, so the query and the active flag are read afresh at each
  // expectation.
  const state = () => [search.currentQuery, search.isActive];
  return { fixture, input, search, type, state, initialize };
}

describe('SearchBarComponent', () => {
  it('activates on focus, publishes valid input, and ends when the empty field loses focus', () => {
    const { input, type, state } = render();
    input.dispatchEvent(new FocusEvent('focus'));
    expect(state()).toEqual(['', true]);
    type('fiets');
    expect(state()).toEqual(['fiets', true]);
    // This text fails the field's pattern, so onInput does not publish it and "fiets" stays the
    // current query.
    type('www');
    expect(state()).toEqual(['fiets', true]);
    type('');
    input.dispatchEvent(new FocusEvent('blur'));
    expect(state()).toEqual(['', false]);
  });

  it('searches again when a field that holds text gains focus', () => {
    const { input, type, search } = render();
    type('abc');
    const queries: string[] = [];
    search.query$.subscribe((query) => queries.push(query));
    input.dispatchEvent(new FocusEvent('focus'));
    // The text is the same in both entries, so query$ must let a repeated value through for the
    // focus to start the search again.
    expect(queries).toEqual(['abc', 'abc']);
  });

  it('ends the search on Escape and on the cancel button, but only empties it on the close button', () => {
    const { input, type, state, fixture } = render();
    input.dispatchEvent(new FocusEvent('focus'));
    type('pannen');
    // Unlike the helper in the input's own spec, type does not redraw here, so the template is
    // brought up to date before the click.
    fixture.detectChanges();
    fixture.nativeElement.querySelector('.search--bar__close').click();
    expect(state()).toEqual(['', true]);
    type('pannen');
    // A dispatched focus event does not move the real focus, so the search ends here through
    // onCancel and the service's clear, not through a blur.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(state()).toEqual(['', false]);
    expect(input.value).toBe('');
  });

  it('keeps the field disabled until the bot check is ready, which it looks for once the first page is drawn', async () => {
    let drawn!: () => void;
    const pageDrawn = new Promise<void>((resolve) => (drawn = resolve));
    const { input, initialize, fixture } = render(false, pageDrawn);
    // Gives waiting promise callbacks the chance to run, so that the check for no initialize call
    // means something.
    await fixture.whenStable();
    expect(input.disabled).toBe(true);
    expect(initialize).not.toHaveBeenCalled();
    drawn();
    // The component subscribed to this same promise first, so its callback has run by the time the
    // test continues.
    await pageDrawn;
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(input.disabled).toBe(true);
  });

  it('empties the field on every router event', async () => {
    const { input, type, state } = render();
    type('tanken');
    await TestBed.inject(Router).navigateByUrl('/tanken/');
    expect(input.value).toBe('');
    expect(state()).toEqual(['', false]);
  });
});
