import { NgTemplateOutlet } from '@angular/common';
import { Component, contentChildren, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RangePipe } from '../../frame/shared/range.pipe';
import { TableHeadingComponent } from './table-heading.component';

/**
 * A table whose header row comes from its `orv-table-heading` children and whose body is the
 * element marked `orv-table-body`; while loading, three placeholder rows stand in for the body.
 */
@Component({
  selector: 'orv-table',
  imports: [NgTemplateOutlet, RangePipe, TranslatePipe],
  template: `
    <table class="table" [class.loading]="loading()">
      <thead>
        <tr>
          @for (heading of headings(); track heading) {
            <ng-container [ngTemplateOutlet]="heading.cell()" />
          }
        </tr>
      </thead>
      @if (loading()) {
        <tbody>
          @for (row of [] | range: 3; track row) {
            <tr class="table__row table__row--loading">
              @for (heading of headings(); track heading) {
                <td>{{ 'general.label.loading' | translate }}</td>
              }
            </tr>
          }
        </tbody>
      } @else {
        <ng-content select="[orv-table-body]" />
      }
    </table>
  `,
  styleUrl: './table.component.scss',
})
export class TableComponent {
  readonly loading = input(false);
  readonly headings = contentChildren(TableHeadingComponent);
}
