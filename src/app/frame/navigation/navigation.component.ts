/*
 * Wraps a CMS link list in a dropdown whose open state sits in one subject, mirrored as a signal
 * for the template. Events from the trigger, the menu's own element and the document lead to
 * opening, closing or toggling, which write that subject. Closing also collapses the sections,
 * while toggling leaves them as they are. Listeners are kept as lists, so exactly what was
 * attached can be removed when the trigger changes or the component goes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  OnInit,
  effect,
  inject,
  input,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';
import { UserHelper } from '../../core/identity/user.helper';
import { CmsLinkList } from './cms-link-list';
import { LinkListComponent, setSectionOpen } from './link-list.component';

/**
 * Target, event type, handler and capture flag. Removal needs the same function and flag as
 * attaching, so both work from the same tuple.
 */
type Listener = [EventTarget, string, EventListener, boolean?];

/**
 * The dropdown behind every menu: opened by hover, touch and "Enter" or " " on its trigger;
 * closed by a click elsewhere (which does nothing else), by focus or the pointer leaving.
 * There is no Escape handling and no arrow-key movement.
 */
@Component({
  selector: 'orv-navigation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LinkListComponent],
  template: `
    <div class="nav-container" [class]="navClass() ?? ''" [class.nav--open]="opened()">
      @if (showBackdrop()) {
        <div class="nav__backdrop"></div>
      }
      <nav class="nav" [class]="'nav--' + name()" [attr.aria-label]="accessibleLabel() ?? null">
        <orv-link-list [linkLists]="navigationItems()" [userEventSource]="userEventSource()" />
      </nav>
    </div>
  `,
})
export class NavigationComponent implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly userHelper = inject(UserHelper);

  readonly showBackdrop = input(false);
  readonly requireLogin = input(false);
  readonly name = input('default');
  readonly navClass = input<string | null>();
  readonly navigationItems = input<CmsLinkList[] | null>();
  readonly navigationTrigger = input<HTMLElement | null>();
  readonly userEventSource = input<string | null>();
  readonly accessibleLabel = input<string | null>();

  readonly isOpen$ = new BehaviorSubject(false);
  /**
   * requireSync holds because a BehaviorSubject emits its value on subscription; a plain Subject
   * would make toSignal throw.
   */
  protected readonly opened = toSignal(this.isOpen$, { requireSync: true });

  private ownListeners: Listener[] = [];
  private triggerListeners: Listener[] = [];
  private focusTimer?: ReturnType<typeof setTimeout>;

  get isOpen(): boolean {
    return this.isOpen$.value;
  }

  constructor() {
    // Runs after the inputs are set and again when another trigger is bound; null counts as no
    // trigger.
    effect(() => this.listenToTrigger(this.navigationTrigger() ?? undefined));
  }

  ngOnInit(): void {
    this.ownListeners = [
      [this.document, 'click', this.onOutsideClick as EventListener, true],
      [this.element, 'mouseover', this.onOpen],
      [this.element, 'mouseout', this.onClose],
      [this.element, 'focusout', this.onFocusOut],
    ];
    attach(this.ownListeners);
  }

  ngOnDestroy(): void {
    detach(this.ownListeners);
    detach(this.triggerListeners);
    // A focus check still waiting would otherwise call close() on a destroyed component.
    clearTimeout(this.focusTimer);
  }

  open(): void {
    this.isOpen$.next(true);
  }

  /** Collapses every section, then closes. */
  close(): void {
    // The query also finds sections inside nested lists. It runs even when the menu is closed
    // already, since a toggle can leave sections open behind it.
    for (const section of Array.from(this.element.querySelectorAll('.link-list__section'))) setSectionOpen(section, false);
    this.isOpen$.next(false);
  }

  private listenToTrigger(trigger: HTMLElement | undefined): void {
    // The old trigger is released first, or it would go on steering this menu after a new one is
    // bound.
    detach(this.triggerListeners);
    this.triggerListeners = trigger
      ? [
          [trigger, 'mouseover', this.onOpen],
          [trigger, 'mouseout', this.onTriggerLeave as EventListener],
          [trigger, 'touchend', this.onToggle],
          [trigger, 'keydown', this.onTriggerKey as EventListener],
        ]
      : [];
    attach(this.triggerListeners);
  }

  /**
   * The handlers are arrow functions in fields: they keep "this", and stay the same function
   * object that removeEventListener needs.
   */
  private readonly onOpen = () => this.open();
  private readonly onClose = () => this.close();

  /** Runs before any other click handler: a click outside an open menu only closes it. */
  private readonly onOutsideClick = (event: MouseEvent) => {
    if (!this.isOpen) return;
    const target = event.target as Node | null;
    // Compares with the trigger itself, not its descendants, so a click whose target is an element
    // inside the trigger counts as outside.
    if (target && (this.element.contains(target) || target === this.navigationTrigger())) return;
    event.stopPropagation();
    event.preventDefault();
    this.close();
  };

  /** Judged on the next turn, once the newly focused element is known. */
  private readonly onFocusOut = () => {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      if (!this.element.contains(this.document.activeElement)) this.close();
    });
  };

  private readonly onTriggerLeave = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    const into = event.relatedTarget as Node | null;
    // Without a relatedTarget, as when the pointer leaves the window, the menu closes too.
    if (!into || !this.element.contains(into)) this.close();
  };

  private readonly onTriggerKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') this.onToggle(event);
  };

  /** A logged-out trigger of a login-only menu keeps its own click. */
  private readonly onToggle = (event: Event) => {
    if (this.requireLogin() && !this.userHelper.isLoggedIn) return;
    // After touchend, preventDefault() also holds back the mouse events a browser derives from the
    // touch, whose mouseover would reopen a menu just closed.
    event.stopPropagation();
    event.preventDefault();
    this.isOpen$.next(!this.isOpen);
  };
}

function attach(listeners: Listener[]): void {
  for (const [target, type, listener, capture] of listeners) target.addEventListener(type, listener, capture);
}

function detach(listeners: Listener[]): void {
  for (const [target, type, listener, capture] of listeners) target.removeEventListener(type, listener, capture);
}
