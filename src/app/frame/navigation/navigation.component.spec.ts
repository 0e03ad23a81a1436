/*
 * Drives a dropdown menu and a plain footer list from one host page, with the same CMS data bound
 * to both. A render helper sets up the test module with a stubbed platform and login state, puts
 * the host's element in the document, and hands back helpers that send events or look elements up
 * again. The tests then act as a user would with clicks, keys, pointer and focus moves, and read
 * the result from the DOM or from the menu's open state. Clean-up after a test empties the body,
 * so elements that a test adds there need no removal of their own.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { LinkTriggers } from '../shared/link-triggers';
import { CmsLinkList } from './cms-link-list';
import { LinkListComponent } from './link-list.component';
import { NavigationComponent } from './navigation.component';

/**
 * The alias has to be "pageLink": the link list takes an address only from links of that kind when
 * it looks for the current page.
 */
const page = (label: string, url: string) => ({ contentTypeAlias: 'pageLink', label, page: { _url: url } });
/**
 * Covers the channel cases: no channels, an empty array, "App" on a top-level list and "App" on a
 * nested one. On the web the top-level "App" list drops out, yet "Producten" stays, because a
 * nested list skips the channel filter.
 */
const MENU: CmsLinkList[] = [
  {
    links: [page('Sparen', '/sparen/')],
    linkSections: [
      {
        title: 'Inwisselen',
        linkLists: [{ links: [page('Producten', '/producten/')], channels: ['App'] }],
      },
    ],
  },
  { links: [page('Alleen in de app', '/app/')], channels: ['App'] },
  { links: [page('Overal', '/overal/')], channels: [] },
];

/**
 * The order of the template's elements matters, since render() takes the navigation as the second
 * child of the host.
 */
@Component({
  imports: [NavigationComponent, LinkListComponent],
  template: `
    <button #trigger type="button" class="trigger"><span class="label">Menu</span></button>
    <orv-navigation name="public" [navigationItems]="menu" [navigationTrigger]="trigger" [requireLogin]="requireLogin()" />
    <a class="elsewhere" href="/elders" (click)="clicked = clicked + 1">Elders</a>
    <footer><orv-link-list [linkLists]="menu" /></footer>
  `,
})
class HostComponent {
  readonly menu = MENU;
  readonly requireLogin = signal(false);
  /**
   * Goes up only when a click reaches the link's own handler, which shows whether the menu
   * swallowed it.
   */
  clicked = 0;
}

/**
 * Can run once per test module; a test that needs a second render has to reset the module first.
 */
function render(options: { native?: boolean; loggedIn?: boolean; requireLogin?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: WINDOW, useValue: window },
      { provide: PlatformHelper, useValue: { isNativeMobile: !!options.native } },
      { provide: UserHelper, useValue: { isLoggedIn: !!options.loggedIn, currentUser: undefined } },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: LinkTriggers, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the menu gets its login rule together with its other
  // inputs.
  fixture.componentInstance.requireLogin.set(!!options.requireLogin);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Clicks reach the menu's listener on the document, and focus() works, only for elements that
  // are connected to the document.
  document.body.appendChild(root);
  const navigation = fixture.debugElement.children[1].componentInstance as NavigationComponent;
  const menu = root.querySelector('orv-navigation') as HTMLElement;
  // A function, so each call queries the current DOM. It searches inside the menu because the
  // footer renders the same section again.
  const section = () => menu.querySelector('.link-list__section') as HTMLElement;
  // Returns the event so a test can read defaultPrevented, which stays false after
  // preventDefault() unless the event is cancelable.
  const key = (target: Element, name: string) => {
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };
  return {
    fixture,
    root,
    navigation,
    menu,
    section,
    key,
    trigger: root.querySelector('.trigger') as HTMLElement,
    refresh: () => fixture.detectChanges(),
    /** A section's lists are drawn once the browser is idle. */
    idle: async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      await fixture.whenStable();
    },
    labels: (scope: Element) => Array.from(scope.querySelectorAll('a')).map((anchor) => anchor.textContent!.trim()),
  };
}

describe('NavigationComponent and LinkListComponent', () => {
  afterEach(() => document.body.replaceChildren());

  it('renders the lists of the channel, the nested lists whatever their channels (once idle); sections wrap their button and lists', async () => {
    const web = render();
    // "Producten" is still missing in the menu, whose nested lists wait for the idle moment, while
    // the footer has it at once.
    expect(web.labels(web.menu)).toEqual(['Sparen', 'Overal']);
    expect(web.labels(web.root.querySelector('footer')!)).toEqual(['Sparen', 'Producten', 'Overal']);
    await web.idle();
    expect(web.labels(web.menu)).toEqual(['Sparen', 'Producten', 'Overal']);
    const wrapper = web.section();
    expect(wrapper.querySelector(':scope > button a')).toBeNull();
    expect(wrapper.querySelector(':scope > .link-list a')!.textContent!.trim()).toBe('Producten');
    // Providers cannot be configured again once the module has created something, so the second
    // render starts from a reset module and an empty body.
    TestBed.resetTestingModule();
    document.body.replaceChildren();
    const app = render({ native: true });
    await app.idle();
    expect(app.labels(app.menu)).toEqual(['Sparen', 'Producten', 'Alleen in de app', 'Overal']);
  });

  it('makes menu sections reachable by tab; footer sections not, with a plain cursor', () => {
    const { menu, root } = render();
    // Both buttons come from the same component and data. They differ because a link list checks
    // on init whether it sits inside an element with class "nav".
    const inMenu = menu.querySelector('.link-list__section__button')!;
    const inFooter = root.querySelector('footer .link-list__section__button')!;
    expect([inMenu.getAttribute('tabindex'), inMenu.classList.contains('cursor-default')]).toEqual(['0', false]);
    expect([inFooter.getAttribute('tabindex'), inFooter.classList.contains('cursor-default')]).toEqual(['-1', true]);
  });

  it('a section click toggles it alone; focus leaving it collapses it', async () => {
    const { section } = render();
    const button = section().querySelector('button')!;
    button.click();
    expect(section().classList).toContain('section--open');
    expect(button.getAttribute('aria-expanded')).toBe('true');
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    // click() from a script does not move focus, so the button is focused explicitly; otherwise
    // there would be no focusout to collapse the section.
    button.focus();
    outside.focus();
    expect(section().classList).not.toContain('section--open');
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('an outside click while open only closes the menu; a click anywhere on the trigger does not count as outside', () => {
    const { navigation, root, trigger, refresh, fixture } = render();
    navigation.open();
    refresh();
    // the content of a trigger takes no pointer events in the style sheet, so only the trigger itself is a target
    trigger.click();
    // The event's target is the trigger itself, which the document listener lets pass, so the menu
    // stays as it was.
    expect(navigation.isOpen).toBe(true);

    const elsewhere = root.querySelector('.elsewhere') as HTMLAnchorElement;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    elsewhere.dispatchEvent(click);
    expect(navigation.isOpen).toBe(false);
    expect(click.defaultPrevented).toBe(true);
    // The listener works in the capture phase on the document and stops the event there, before it
    // gets to the link.
    expect(fixture.componentInstance.clicked).toBe(0);

    // closed, the same click goes on as usual
    elsewhere.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(fixture.componentInstance.clicked).toBe(1);
  });

  it('Enter and " " on the trigger toggle without collapsing sections; closing collapses them; Escape does nothing', () => {
    const { navigation, trigger, key, section } = render();
    expect(key(trigger, 'Enter').defaultPrevented).toBe(true);
    expect(navigation.isOpen).toBe(true);
    section().querySelector('button')!.click();
    key(trigger, ' ');
    expect(navigation.isOpen).toBe(false);
    // The space key closes through the toggle, which changes only the open state; sections are
    // collapsed by close(), as the last lines of this test show.
    expect(section().classList).toContain('section--open');
    key(trigger, 'Enter');
    key(trigger, 'Escape');
    key(trigger, 'ArrowDown');
    expect(navigation.isOpen).toBe(true);
    navigation.close();
    expect(section().classList).not.toContain('section--open');
  });

  it.each([
    ['logged out, a login-only menu lets the trigger keep its click', false, false],
    ['logged in, it toggles', true, true],
  ])('%s', (_, loggedIn, opens) => {
    const { navigation, trigger, key } = render({ requireLogin: true, loggedIn });
    const event = key(trigger, 'Enter');
    // One expected value serves both checks: a key press that toggles the menu is also cancelled,
    // and one that is left to the trigger is not.
    expect(event.defaultPrevented).toBe(opens);
    expect(navigation.isOpen).toBe(opens);
  });

  it('the pointer opens it, and leaving the trigger into the menu keeps it open', () => {
    const { navigation, trigger, menu } = render();
    trigger.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(navigation.isOpen).toBe(true);
    // relatedTarget is the element the pointer enters. A link inside the menu keeps it open; the
    // body, in the next event, closes it.
    trigger.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: menu.querySelector('a') }));
    expect(navigation.isOpen).toBe(true);
    trigger.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }));
    expect(navigation.isOpen).toBe(false);
  });

  it('focus leaving the menu closes it on the next turn', async () => {
    const { navigation, menu, refresh } = render();
    navigation.open();
    refresh();
    const link = menu.querySelector('a') as HTMLElement;
    link.focus();
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    outside.focus();
    // Still open, because the focus check waits in a timer. The test's own timer is queued after
    // it, so the check has run when the await ends.
    expect(navigation.isOpen).toBe(true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigation.isOpen).toBe(false);
  });

  it('lets go of the document and the trigger when destroyed', () => {
    const { navigation, fixture, trigger } = render();
    fixture.destroy();
    // The trigger element still exists and takes events, but its listeners were removed on
    // destroy.
    trigger.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(navigation.isOpen).toBe(false);
  });
});
