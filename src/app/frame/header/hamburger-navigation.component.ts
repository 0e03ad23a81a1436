/*
 * Draws a menu button and the navigation it opens, and mirrors the navigation's open state in the
 * three-bar icon. The button element is passed to the navigation as its trigger, so no click is
 * handled here. An effect follows the isOpen$ stream of whichever navigation is rendered and
 * copies it into a signal for the template.
 */
import { ChangeDetectionStrategy, Component, effect, input, signal, untracked, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, distinctUntilChanged } from 'rxjs';
import { CmsLinkList } from '../navigation/cms-link-list';
import { NavigationComponent } from '../navigation/navigation.component';

/** A three-bar menu button with its dropdown; the dropdown's trigger handling opens it. */
@Component({
  selector: 'orv-hamburger-navigation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavigationComponent, TranslatePipe],
  template: `
    @if (menuLinks()) {
      <div class="nav nav--hamburger">
        <button #menuButton type="button" class="button--menu" [attr.aria-label]="'general.label.open_menu' | translate">
          <span class="icon--hamburger" [class.icon--hamburger--expanded]="isOpen()" aria-hidden="true">
            <span></span><span></span><span></span>
          </span>
        </button>
        <orv-navigation
          name="hamburger-menu"
          [navigationItems]="menuLinks()"
          [navigationTrigger]="menuButton"
          [userEventSource]="userEventSource()"
        />
      </div>
    }
  `,
})
export class HamburgerNavigationComponent {
  /**
   * An empty list still renders the button; null or undefined leaves out the button and the
   * navigation.
   */
  readonly menuLinks = input<CmsLinkList[]>([]);
  readonly userEventSource = input<string | null>();

  /**
   * Undefined while the menu is not rendered, and a new instance when it is rendered again.
   */
  private readonly navigation = viewChild(NavigationComponent);
  protected readonly isOpen = signal(false);

  constructor() {
    let subscription: Subscription | undefined;
    effect((onCleanup) => {
      // The one signal the effect depends on, so it runs again when the navigation appears,
      // disappears or is replaced.
      const navigation = this.navigation();
      // Subscribing can run foreign code at once; untracked keeps signals read there from becoming
      // dependencies of the effect.
      untracked(() => {
        subscription = navigation?.isOpen$.pipe(distinctUntilChanged()).subscribe((open) => this.isOpen.set(open));
      });
      // Runs before the next round and on destruction, so two navigations never write the open
      // state side by side.
      onCleanup(() => subscription?.unsubscribe());
    });
  }
}
