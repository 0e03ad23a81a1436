/*
 * Gives the highlighted layout its own template, styles and class name on top of the inherited
 * content handling. `TitleComponent` is not imported, so its template can't use `orv-title` and
 * has to write the heading itself.
 */
import { Component } from '@angular/core';
import { FocalImageComponent } from '../../../../frame/shared/focal-image.component';
import { InternalInnerHtmlDirective } from '../../../../frame/shared/internal-inner-html.directive';
import { LinkDirective } from '../../../../frame/shared/link.directive';
import { TextBlockBaseComponent } from '../text-block-base.component';

/** Formatted text in the highlighted band, shown as a card beside its image. */
@Component({
  selector: 'orv-highlighted-card',
  imports: [FocalImageComponent, InternalInnerHtmlDirective, LinkDirective],
  templateUrl: './highlighted-card.component.html',
  styleUrl: './highlighted-card.component.scss',
})
export class HighlightedCardComponent extends TextBlockBaseComponent {
  readonly className = 'highlighted-card';
}
