/*
 * Shows a small CMS text block and renders nothing while its input is null or undefined. Title and
 * button each appear only when they have content, whereas the body element is there even without a
 * body. The same userEventSource is handed to the rich text and to the button.
 */
import { Component, computed, input } from '@angular/core';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { CmsLink } from '../../frame/shared/cms-link';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { LinkDirective } from '../../frame/shared/link.directive';

export interface ActionText {
  title?: string | null;
  body?: string | null;
  link?: CmsLink | CmsLink[] | null;
}

/** A title, a rich text and one link button. */
@Component({
  selector: 'orv-action-text',
  imports: [InternalInnerHtmlDirective, LinkDirective],
  template: `
    @if (actionText(); as text) {
      <div class="action-text">
        @if (text.title) {
          <h3 class="action-text__title">{{ text.title }}</h3>
        }
        <div class="formatted-text__body" [internalInnerHtml]="text.body" [userEventSource]="userEventSource()"></div>
        @if (link(); as link) {
          <a class="button button--border action-text__button" [orvLink]="link" [userEventSource]="userEventSource()">
            @if (link.icon) {
              <span class="icon" [class]="'icon-' + link.icon" aria-hidden="true"></span>
            }
            {{ link.label }}
          </a>
        }
      </div>
    }
  `,
  styles: `
    .action-text__title {
      margin: 0 0 var(--orv-space-2, 0.5rem);
    }
    .action-text__button {
      margin-top: var(--orv-space-3, 0.75rem);
    }
  `,
})
export class ActionTextComponent {
  readonly actionText = input<ActionText | null | undefined>();
  readonly userEventSource = input('');
  /**
   * The CMS field may hold one link or a list; after wrapping, the first entry becomes the button
   * and later ones are ignored. With no entry the result is undefined, and the template leaves the
   * button out.
   */
  readonly link = computed(() => ObjectHelper.wrapFieldToArray(this.actionText()?.link)[0] as CmsLink | undefined);
}
