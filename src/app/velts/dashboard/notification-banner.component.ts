/*
 * Renders a themed link around whatever content the parent projects into it. The page address
 * drives both the link and the action word with its arrow: without an address that last part is
 * left out.
 */
import { Component, input } from '@angular/core';
import { LinkDirective } from '../../frame/shared/link.directive';
import { BannerTheme } from '../../pages/content-blocks/content-blocks.models';

/** One banner that is a link to a page: an icon, the projected message and an action word. */
@Component({
  selector: 'orv-notification-banner',
  imports: [LinkDirective],
  template: `
    <a
      class="banner"
      [class]="'banner--' + (theme() ?? 'pink')"
      [orvLink]="pageUrl()"
      [userEventSource]="userEventSource()"
    >
      <span class="icon banner__icon" [class]="icon() ?? ''" aria-hidden="true"></span>
      <span class="banner__message"><ng-content /></span>
      @if (pageUrl()) {
        <span class="banner__action">
          <span class="d--none--sm">{{ action() }}</span>
          <span class="icon icon-ui-arrow--right--sm" aria-hidden="true"></span>
        </span>
      }
    </a>
  `,
  styleUrl: './notification-banner.component.scss',
})
export class NotificationBannerComponent {
  /**
   * Null, undefined and an empty string all count as no page, so the action part is not rendered.
   */
  readonly pageUrl = input<string | null | undefined>();
  readonly icon = input<string | null | undefined>();
  readonly action = input<string | null | undefined>();
  /**
   * Takes the enum or its plain string values, so a template can write the value directly. Null
   * and undefined fall back to pink.
   */
  readonly theme = input<BannerTheme | `${BannerTheme}` | null | undefined>();
  readonly userEventSource = input<string | null | undefined>();
}
