import { Component, ElementRef, computed, input, viewChild } from '@angular/core';
import { ContentRegion } from '../../../core/cms/cms.models';

/** The heading a block title gets in its region and position; none outside the known regions. */
export function titleHeadingLevel(
  region: ContentRegion | null | undefined,
  isFirst: boolean | null | undefined,
): 2 | 3 | undefined {
  switch (region) {
    case ContentRegion.highlighted:
      return 2;
    case ContentRegion.primary:
      return isFirst ? 2 : 3;
    case ContentRegion.secondary:
    case ContentRegion.partnerPrimary:
      return 3;
    default:
      return undefined;
  }
}

/** The section title above a block, with a slot for controls beside it (header link, sort, filter). */
@Component({
  selector: 'orv-title',
  template: `
    @if (title()) {
      <div class="title" [class.title--has-controls]="controls.children.length > 0">
        <div class="title__text">
          @switch (level()) {
            @case (2) {
              <h2 [class.h1]="region() === 'highlighted'" [class.t--center]="isCentered()">
                {{ title() }}
              </h2>
            }
            @case (3) {
              <h3>{{ title() }}</h3>
            }
          }
          @if (subtitle()) {
            <h6 class="title__subtitle">{{ subtitle() }}</h6>
          }
        </div>
        <div #controls class="title__controls"><ng-content /></div>
      </div>
    }
  `,
  styleUrl: './title.component.scss',
})
export class TitleComponent {
  readonly title = input<string | null>();
  readonly subtitle = input<string | null>();
  readonly region = input<ContentRegion | null>();
  readonly isFirst = input<boolean | null>(false);
  readonly isCentered = input<boolean | null>(false);

  readonly level = computed(() => titleHeadingLevel(this.region(), this.isFirst()));

  private readonly controls = viewChild<ElementRef<HTMLElement>>('controls');

  /** Read on every view update, so controls that appear later count at once. */
  get hasControls(): boolean {
    return (this.controls()?.nativeElement.children.length ?? 0) > 0;
  }
}
