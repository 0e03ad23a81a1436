/*
 * Supplies only the template, styles and class name for a rich text block. The image choice, link
 * list, alignment and button classes are inherited, and an `ngOnInit` added here would have to
 * call the base one to keep `alignedImage` filled.
 */
import { Component } from '@angular/core';
import { FocalImageComponent } from '../../../../frame/shared/focal-image.component';
import { InternalInnerHtmlDirective } from '../../../../frame/shared/internal-inner-html.directive';
import { LinkDirective } from '../../../../frame/shared/link.directive';
import { TitleComponent } from '../../title/title.component';
import { TextBlockBaseComponent } from '../text-block-base.component';

/** CMS rich text with its title, links and an optional image beside it. */
@Component({
  selector: 'orv-formatted-text',
  imports: [FocalImageComponent, InternalInnerHtmlDirective, LinkDirective, TitleComponent],
  templateUrl: './formatted-text.component.html',
  styleUrl: './formatted-text.component.scss',
})
export class FormattedTextComponent extends TextBlockBaseComponent {
  readonly className = 'formatted-text';
}
