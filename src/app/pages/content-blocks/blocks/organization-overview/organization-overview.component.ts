/*
 * Queries the organisations, narrows them in the browser to the visible ones of the block's types
 * and draws them as a logo grid. `ngOnInit` starts the query, `selectOrganizations` filters and
 * sorts each answer, and the template draws the list once `loading` is false and `organizations`
 * is set. The title waits for neither signal, so it shows during loading and after a failure too.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { GraphQLService } from '../../../../core/graphql/graphql.service';
import { LinkDirective } from '../../../../frame/shared/link.directive';
import {
  GetOrganizations,
  OrganizationRecord,
  OrganizationsAnswer,
  visibleOrganizations,
} from '../../../partners/partner.queries';
import { ContentBlock, ContentBlockComponent } from '../../content-block';
import { TitleComponent } from '../../title/title.component';

/** The shown organisations: not hidden, of the given types (case ignored), by title regardless of case. */
export function selectOrganizations(
  items: (OrganizationRecord | null)[] | null | undefined,
  types: string[] | null | undefined,
): OrganizationRecord[] {
  // Null and an empty list both end up as `[]`, which the filter below takes as no restriction.
  const wanted = (types ?? []).map((type) => type.toLowerCase());
  // A missing title counts as an empty string, so it sorts before the others.
  const title = (organization: OrganizationRecord) => (organization.title ?? '').toLowerCase();
  // `filter` returns a new array, so the in-place `sort` can't reorder the list it was given.
  return visibleOrganizations(items)
    .filter((organization) => !wanted.length || wanted.includes((organization.contentTypeAlias ?? '').toLowerCase()))
    .sort((a, b) => title(a).localeCompare(title(b), 'nl'));
}

/** Logos of partners, charities and suppliers, each linked to its page. */
@Component({
  selector: 'orv-organization-overview',
  imports: [TitleComponent, LinkDirective],
  template: `
    @if (content['title']) {
      <orv-title [title]="$any(content['title'])" [region]="region" [isFirst]="isFirst" />
    }
    @if (!loading() && organizations(); as organizations) {
      <ul class="logo-grid">
        @for (organization of organizations; track $index) {
          <li class="logo-grid__item">
            <a
              class="logo-grid__link"
              [orvLink]="organization.url ?? null"
              [userEventSource]="userEventSource"
              [userEventLabel]="organization.title ?? null"
              [attr.aria-label]="organization.title"
            >
              @if (organization.logo?.cropUrl; as logo) {
                <img [src]="logo" [alt]="organization.title ?? ''" loading="lazy" />
              }
            </a>
          </li>
        }
      </ul>
    }
  `,
  styleUrl: '../logo-grid.scss',
})
export class OrganizationOverviewComponent implements ContentBlockComponent, OnInit {
  private readonly graphQLService = inject(GraphQLService);
  private readonly destroyRef = inject(DestroyRef);

  readonly className = 'organization-overview';
  isFirst = false;
  content!: ContentBlock;
  region!: ContentRegion;
  userEventSource!: string;

  /**
   * Undefined means that no usable answer has arrived. An empty array is truthy in the template,
   * so an answer without matches still draws an empty `ul`.
   */
  readonly organizations = signal<OrganizationRecord[] | undefined>(undefined);
  readonly loading = signal(true);

  ngOnInit(): void {
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // passed in. It ends the subscription with the component.
    this.graphQLService
      .watchQuery<OrganizationsAnswer>(GetOrganizations)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ data, loading }) => {
          // An answer without `allContent` changes nothing: `loading` stays as it was and the list
          // waits for a later answer.
          if (data?.allContent === null || data?.allContent === undefined) return;
          this.organizations.set(selectOrganizations(data.allContent.items, this.content['organizationTypes'] as string[]));
          // An answer that is still marked as loading is stored, but the template holds it back
          // until one arrives with `loading` false.
          this.loading.set(loading);
        },
        // the service has shown its toast; the title stays alone
        error: () => this.loading.set(false),
      });
  }
}
