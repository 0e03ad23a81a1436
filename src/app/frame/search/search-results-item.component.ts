/*
 * Shows one page hit of the search as a link with its title, the page it lies in and a
 * description. All texts are computed from the item input, so they follow when the item is
 * replaced, and each copes with a missing item.
 */
import { Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LinkDirective } from '../shared/link.directive';
import { SearchPageItem } from './search-results';

/** The page a hit lies in: the last ancestor that is no folder, when it has a title. */
export function parentTitle(item: SearchPageItem | null | undefined): string | undefined {
  // An ancestor without an alias counts as a page. The alias is lowercased first, so 'Folder' is
  // skipped as well as 'folder'.
  const ancestors = (item?.ancestors?.items ?? []).filter(
    (ancestor) => !!ancestor && (ancestor.contentTypeAlias ?? '').toLowerCase() !== 'folder',
  );
  // An empty title gives undefined too. There is no step back to an earlier ancestor when the last
  // one has no title.
  return ancestors.at(-1)?.title || undefined;
}

/** One page hit: its title, the page it lies in, and its description. */
@Component({
  selector: 'orv-search-results-item',
  imports: [LinkDirective, TranslatePipe],
  template: `
    <a class="results-item" [orvLink]="item()?.url ?? null" [userEventSource]="userEventSource()" [userEventLabel]="title()">
      <span class="results-item__title">
        <strong>{{ title() }}</strong>
        @if (parent(); as parent) {
          <span class="results-item__parent"> {{ 'general.search.in' | translate }} <strong>{{ parent }}</strong></span>
        }
      </span>
      <i class="icon icon-ui-arrow--right--sm results-item__icon" aria-hidden="true"></i>
      @if (description()) {
        <span class="results-item__description">{{ description() }}</span>
      }
    </a>
  `,
  styleUrl: './search-results-item.component.scss',
})
export class SearchResultsItemComponent {
  private readonly translate = inject(TranslateService);

  readonly item = input<SearchPageItem | null>();
  readonly userEventSource = input<string | null>();

  /**
   * With || an empty title also falls back to the general label, which ?? would let through.
   */
  readonly title = computed(() => this.item()?.title || this.translate.instant('personal.label.overview'));
  readonly parent = computed(() => parentTitle(this.item()));
  readonly description = computed(() => this.item()?.seoDescription ?? '');
}
