import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { ContentService } from '../../core/member-api/content.service';
import { ContentCategory, ContentSuggestion, SuggestionsRequest } from '../../core/member-api/models/content-suggestion';
import { SearchPageItem, SearchProductItem, SearchResults } from './search-results';

export const MIN_QUERY_LENGTH = 3;

interface LookUpAnswer<T> {
  allContent?: { items?: (T | null)[] | null } | null;
}

/** The CMS items of the suggestions, in their order; suggestions without an item are dropped. */
export function matchSuggestions<T extends { id?: string | null }>(
  suggestions: ContentSuggestion[],
  items: (T | null)[] | null | undefined,
): T[] {
  const byId = new Map((items ?? []).filter((item): item is T => !!item?.id).map((item) => [item.id!, item]));
  return suggestions.map((suggestion) => byId.get(suggestion.umbracoId)).filterEmpty();
}

/** The site search: its query and whether it is active, and the pipeline from query to results. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly reCaptchaService = inject(ReCaptchaService);
  private readonly contentService = inject(ContentService);
  private readonly graphQLService = inject(GraphQLService);
  private readonly userEventService = inject(UserEventService);

  private readonly query = new BehaviorSubject('');
  private readonly active = new BehaviorSubject(false);
  /** Every value given is published, an unchanged one too. */
  readonly query$ = this.query.asObservable();
  readonly active$ = this.active.asObservable();

  constructor() {
    // every navigation ends the search
    inject(Router).events.subscribe(() => this.clear());
  }

  get currentQuery(): string {
    return this.query.value;
  }

  get isActive(): boolean {
    return this.active.value;
  }

  setQuery(query: string): void {
    this.query.next(query);
  }

  setActive(active: boolean): void {
    this.active.next(active);
  }

  clear(): void {
    this.query.next('');
    this.active.next(false);
  }

  /** Null for a query shorter than three characters (nothing is sent) and after any failure. */
  async getResults(): Promise<SearchResults | null> {
    const searchQuery = this.query.value.trim();
    if (searchQuery.length < MIN_QUERY_LENGTH) return null;
    return this.getSuggestions({ searchQuery } as SuggestionsRequest);
  }

  async getSuggestions(request: SuggestionsRequest): Promise<SearchResults | null> {
    this.userEventService.pushEvent(UserEventSource.search, UserEventAction.submit, undefined, undefined, undefined, {
      query: request.searchQuery,
    });
    // the look-up documents (and the product fields they share) come with the first search, while it is sent
    const queries = import('./search.queries');
    queries.catch(() => undefined);
    try {
      const suggestions = await this.reCaptchaService.verify(
        ReCaptchaAction.getContentSuggestions,
        request,
        this.contentService.getSuggestions,
      );
      const of = (...categories: ContentCategory[]) =>
        (suggestions ?? []).filter((suggestion) => categories.includes(suggestion.contentCategory as ContentCategory));
      const pages = of(ContentCategory.page);
      const personalPages = of(ContentCategory.personalPage);
      const products = of(ContentCategory.product, ContentCategory.physicalProduct);
      const lookUp = <T>(document: string, share: ContentSuggestion[]) =>
        firstValueFrom(
          this.graphQLService.query<LookUpAnswer<T>>(document, { ids: share.map((suggestion) => suggestion.umbracoId) }),
        ).then((answer) => answer.data?.allContent?.items);
      const { GetSuggestedPages, GetSuggestedPersonalPages, GetSuggestedProducts } = await queries;
      const [pageItems, personalItems, productItems] = await Promise.all([
        lookUp<SearchPageItem>(GetSuggestedPages, pages),
        lookUp<SearchPageItem>(GetSuggestedPersonalPages, personalPages),
        lookUp<SearchProductItem>(GetSuggestedProducts, products),
      ]);
      return {
        pages: matchSuggestions(pages, pageItems),
        personalPages: matchSuggestions(personalPages, personalItems),
        products: matchSuggestions(of(ContentCategory.product), productItems),
        physicalProducts: matchSuggestions(of(ContentCategory.physicalProduct), productItems),
      };
    } catch {
      // the failed call has shown its own toast, where it has one
      return null;
    }
  }
}
