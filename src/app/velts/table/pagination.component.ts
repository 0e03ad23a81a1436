import { Component, input, output } from '@angular/core';
import { NgxPaginationModule } from 'ngx-pagination';

/**
 * Page links of a list sliced by the `paginate` pipe under the same `id`: no previous and next
 * links, hidden at one page; reports the chosen page. The list's component provides
 * `PaginationService`, so that the pipe and these links share one.
 */
@Component({
  selector: 'orv-pagination',
  imports: [NgxPaginationModule],
  template: `
    <pagination-template #p="paginationApi" [id]="id()" [maxSize]="maxSize()" (pageChange)="pageChange.emit($event)">
      @if (p.pages.length > 1) {
        <ul class="pagination">
          @for (page of p.pages; track $index) {
            <li>
              @if (page.label === '...') {
                <span class="pagination__ellipsis" aria-hidden="true">…</span>
              } @else if (p.getCurrent() === page.value) {
                <span class="pagination__page pagination__page--current" aria-current="page">{{ page.label }}</span>
              } @else {
                <button type="button" class="pagination__page" (click)="p.setCurrent(page.value)">
                  {{ page.label }}
                </button>
              }
            </li>
          }
        </ul>
      }
    </pagination-template>
  `,
  styleUrl: './pagination.component.scss',
})
export class PaginationComponent {
  readonly id = input.required<string>();
  readonly maxSize = input(7);
  readonly pageChange = output<number>();
}
