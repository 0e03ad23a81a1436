/*
 * Loads the partners and shows their logos in a carousel. `ngOnInit` starts the query and its
 * callbacks drive three signals that the template reads in order: `loading` gives the
 * placeholders, then `loadingError` leaves the block empty, and otherwise the title and any
 * `partners` appear. The title sits inside that last branch, so a failed query removes it as well.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { GraphQLService } from '../../../../core/graphql/graphql.service';
import { LinkDirective } from '../../../../frame/shared/link.directive';
import {
  GetPartnerLogos,
  OrganizationRecord,
  PartnersAnswer,
  visibleOrganizations,
} from '../../../partners/partner.queries';
import { CarouselSlideDirective } from '../../../shared/carousel/carousel-slide.directive';
import { CarouselComponent } from '../../../shared/carousel/carousel.component';
import { ContentBlock, ContentBlockComponent } from '../../content-block';
import { TitleComponent } from '../../title/title.component';

/** Every partner's logo in a list carousel that moves on every 5000 ms. */
@Component({
  selector: 'orv-partner-logos',
  imports: [TitleComponent, LinkDirective, CarouselComponent, CarouselSlideDirective],
  template: `
    @if (loading()) {
      <ul class="logo-grid logo-grid--row" aria-hidden="true">
        @for (placeholder of placeholders; track $index) {
          <li class="logo-grid__placeholder"></li>
        }
      </ul>
    } @else if (!loadingError()) {
      @if (content['title']) {
        <orv-title
          [title]="$any(content['title'])"
          [region]="region"
          [isFirst]="isFirst"
          [isCentered]="region === 'primary'"
        />
      }
      @if (partners().length) {
        <carousel class="logo-carousel" [list]="true" [autoSlideInterval]="5000" [showThumbs]="false" [userEventSource]="userEventSource">
          @for (partner of partners(); track $index) {
            <ng-template carouselSlide>
              <a
                class="logo-grid__link"
                [orvLink]="partner.url ?? null"
                [userEventSource]="userEventSource"
                [userEventLabel]="partner.title ?? null"
                [attr.aria-label]="partner.title"
              >
                @if (partner.logo?.cropUrl; as logo) {
                  <img [src]="logo" alt="" />
                }
              </a>
            </ng-template>
          }
        </carousel>
      }
    }
  `,
  styleUrl: '../logo-grid.scss',
  styles: `
    .logo-grid--row {
      grid-template-columns: repeat(5, minmax(0, 1fr));
    }
  `,
})
export class PartnerLogosComponent implements ContentBlockComponent, OnInit {
  private readonly graphQLService = inject(GraphQLService);
  /**
   * Kept in a field because `takeUntilDestroyed` is called in `ngOnInit`, where no injection
   * context exists.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly className = 'partner-logos';
  isFirst = false;
  content!: ContentBlock;
  region!: ContentRegion;
  userEventSource!: string;

  /**
   * Gives five undefined entries, used only for their count. It matches the five columns of
   * `.logo-grid--row`, so the placeholders fill exactly one row as long as both numbers change
   * together.
   */
  readonly placeholders = Array.from({ length: 5 });
  /**
   * Starts as an empty list rather than undefined, so the template can read its length at once.
   * With no visible partners the title stands without a carousel.
   */
  readonly partners = signal<OrganizationRecord[]>([]);
  readonly loading = signal(true);
  readonly loadingError = signal(false);

  ngOnInit(): void {
    this.loading.set(true);
    // The second argument is passed as undefined only to reach the third, `true`, which the spec
    // checks.
    this.graphQLService
      .watchQuery<PartnersAnswer>(GetPartnerLogos, undefined, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ data, loading }) => {
          // An answer without `allPartner` is ignored, so the placeholders stay until a later
          // answer or an error.
          if (data?.allPartner === null || data?.allPartner === undefined) return;
          this.partners.set(visibleOrganizations(data.allPartner.items));
          // Copies the query's own state: partners that arrive with `loading` still true are
          // stored but stay behind the placeholders.
          this.loading.set(loading);
        },
        error: () => {
          // `loading` must be cleared too, since the template tests it first and would otherwise
          // keep showing placeholders. An error that follows a good answer also hides the partners
          // already stored.
          this.loading.set(false);
          this.loadingError.set(true);
        },
      });
  }
}
