/*
 * Loads the product categories and draws them as buttons, followed by one button for all
 * categories. The query is watched from ngOnInit until the component is destroyed, and each result
 * replaces the whole list and ends the loading state. The component does not navigate itself: a
 * click only emits the chosen category, and the parent decides what follows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import {
  GetProductCategories,
  ProductCategoriesResult,
  ProductCategoryItem,
} from '../../../core/graphql/catalogue.queries';
import { GraphQLService } from '../../../core/graphql/graphql.service';

/** A row of category buttons and one for all categories; a failed look-up keeps the placeholder row. */
@Component({
  selector: 'orv-product-category-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (loading()) {
      <div class="product-category-list loading" aria-hidden="true">
        @for (placeholder of placeholders; track $index) {
          <span class="list__item button button--category">
            <i class="icon icon--lg icon-category-all"></i>
            {{ 'general.label.view_all' | translate }}
          </span>
        }
      </div>
    } @else {
      <nav class="product-category-list" [attr.aria-label]="'accessibility.navigation.product_categories' | translate">
        <ul class="list--buttons">
          @for (category of categories(); track $index) {
            <li>
              <button type="button" class="list__item button button--category" (click)="categoryClick.emit(category)">
                <i class="icon icon--lg" [class]="'icon-' + category.icon" aria-hidden="true"></i>
                {{ category.title }}
              </button>
            </li>
          }
          <li>
            <button type="button" class="list__item button button--category" (click)="categoryClick.emit(null)">
              <i class="icon icon--lg icon-category-all" aria-hidden="true"></i>
              {{ 'general.label.view_all' | translate }}
            </button>
          </li>
        </ul>
      </nav>
    }
  `,
  styleUrl: './product-category-list.component.scss',
})
export class ProductCategoryListComponent implements OnInit {
  private readonly graphQLService = inject(GraphQLService);
  /**
   * Passed to takeUntilDestroyed explicitly, because ngOnInit is not an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null stands for the button that shows all categories.
   */
  readonly categoryClick = output<ProductCategoryItem | null>();
  protected readonly placeholders = [1, 2, 3, 4];
  /**
   * Starts as true, so the placeholder row is there from the first render; only a result turns it
   * off.
   */
  readonly loading = signal(true);
  readonly categories = signal<ProductCategoryItem[]>([]);

  ngOnInit(): void {
    this.graphQLService
      .watchQuery<ProductCategoriesResult>(GetProductCategories)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ data }) => {
          // Null entries are dropped, since the template reads icon and title directly. A result
          // without categories gives an empty list, which leaves just the button for all.
          this.categories.set((data?.allProductCategory?.items ?? []).filter((item): item is ProductCategoryItem => !!item));
          this.loading.set(false);
        },
        // the service has shown its toast
        error: () => undefined,
      });
  }
}
