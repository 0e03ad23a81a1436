/*
 * Tests LinkDirective through a real anchor in a small host component, with the router, window and
 * services around it replaced or spied on. A test awaits setup, binds a value and then compares
 * the anchor's attributes with an expected shape, or clicks it and looks at which stub was called.
 * Binding has to come before clicking, since the click handler works from the href, target and
 * class that the binding left on the anchor. Each setup builds its own stubs, so call counts start
 * at zero in every test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { UserEventObject } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';
import { CurrentUser, UserHelper } from '../../core/identity/user.helper';
import { MyCardSheetService } from '../../core/platform/my-card-sheet.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { CmsLink } from './cms-link';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { LinkTriggers } from './link-triggers';
import { LinkDirective } from './link.directive';

/**
 * The stub window reports this host, and the directive compares addresses with it to tell internal
 * from external.
 */
const HOST = 'www.orvalo.nl';

/**
 * The list item gives the anchor a parent, which receives the "active" class and on which click()
 * listens. The bold word makes the event target a child of the anchor, so the directive has to
 * climb to the anchor with closest('a'). The trimmed text, "Naar de winkel", is the last choice
 * for an event label.
 */
@Component({
  imports: [LinkDirective],
  template: `<li>
    <a
      [orvLink]="link()"
      [userEventSource]="source()"
      [userEventLabel]="label()"
      [userEventObject]="object()"
      >Naar de <b>winkel</b></a
    >
  </li>`,
})
class HostComponent {
  readonly link = signal<string | CmsLink | null>(null);
  /**
   * A source is set by default because the directive reports no user event without one.
   */
  readonly source = signal<string | null>('menu');
  readonly label = signal<string | null>(null);
  readonly object = signal<UserEventObject | null>(null);
}

/**
 * Must be awaited: the router has to stand at options.at before anything is bound, because the
 * active class is decided during binding from router.url.
 */
async function setup(options: { native?: boolean; at?: string; member?: CurrentUser } = {}) {
  // Host decides whether an absolute address is on this site, and href is the base against which
  // such an address is parsed.
  const win = { location: { host: HOST, hostname: HOST, href: `https://${HOST}/` }, open: vi.fn() };
  const pushEvent = vi.fn();
  const openCardSheet = vi.fn();
  const openLogin = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: WINDOW, useValue: win },
      { provide: PlatformHelper, useValue: { isNativeMobile: !!options.native } },
      { provide: UserHelper, useValue: { currentUser: options.member } },
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: MyCardSheetService, useValue: { open: openCardSheet } },
      { provide: ModalLoginHelper, useValue: { triggerPasswordLoginModal: openLogin } },
    ],
  });
  const router = TestBed.inject(Router);
  // This navigation is real and ends on the wildcard route, which accepts any address without
  // rendering a component. It has to run before the spy below, or router.url would not change.
  await router.navigateByUrl(options.at ?? '/');
  // From here on navigations are only recorded, so a click leaves router.url where setup put it.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const anchor: HTMLAnchorElement = fixture.nativeElement.querySelector('a');
  // Change detection runs ngOnChanges synchronously, so the returned anchor already carries the
  // new attributes. It also delivers any label, source or object that a test set on the host
  // beforehand. The same element comes back each time, which lets a test bind twice and look for
  // leftovers.
  const bind = (link: string | CmsLink | null) => {
    host.link.set(link);
    fixture.detectChanges();
    return anchor;
  };
  /** Clicks the bold word inside the anchor; tells whether the page would follow it and whether it bubbled. */
  const click = () => {
    let bubbled = false;
    let prevented = false;
    const parent = anchor.parentElement!;
    // Runs only if the directive lets the click bubble. The prevented state must be read before
    // the listener's own preventDefault, which would otherwise make every click look prevented.
    const listener = (event: Event) => {
      bubbled = true;
      prevented = event.defaultPrevented;
      event.preventDefault(); // jsdom cannot navigate
    };
    parent.addEventListener('click', listener);
    anchor
      .querySelector('b')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    parent.removeEventListener('click', listener);
    // When the click is stopped the listener never runs and prevented is still false. It is then
    // counted as prevented, because the directive calls preventDefault and stopPropagation
    // together.
    return { bubbled, prevented: !bubbled || prevented };
  };
  return { fixture, host, anchor, bind, click, navigate, win, pushEvent, openCardSheet, openLogin };
}

/**
 * Reads attributes instead of properties: the href property would turn "/winkel" into an absolute
 * address, and a missing attribute shows up as null.
 */
const view = (anchor: HTMLAnchorElement) => ({
  href: anchor.getAttribute('href'),
  rel: anchor.getAttribute('rel'),
  target: anchor.getAttribute('target'),
  routerlink: anchor.classList.contains('routerlink'),
});

const internal = (href: string) => ({ href, rel: null, target: null, routerlink: true });
/**
 * The rel value follows from the target: both "_blank" and "_system" count as a new window and add
 * "noopener", while a link without target keeps plain "nofollow".
 */
const external = (href: string, target: string | null = null) => ({
  href,
  rel: target ? 'nofollow noopener' : 'nofollow',
  target,
  routerlink: false,
});
const none = { href: null, rel: null, target: null, routerlink: false };

describe('LinkDirective', () => {
  describe('binding', () => {
    it.each<[string, string | CmsLink | null, ReturnType<typeof view>]>([
      ['a relative address', '/winkel', internal('/winkel')],
      [
        'an absolute address on our host',
        `https://${HOST}/winkel?x=1`,
        internal(`https://${HOST}/winkel?x=1`),
      ],
      [
        'a relative address with "http" in its query',
        '/zoek?q=https://elders.nl',
        internal('/zoek?q=https://elders.nl'),
      ],
      [
        'an outside address that carries our host in its query',
        `https://elders.nl/?ref=${HOST}`,
        external(`https://elders.nl/?ref=${HOST}`),
      ],
      ['a phone number', 'tel:+31201234567', external('tel:+31201234567')],
      ['a mail address', 'mailto:info@orvalo.nl', external('mailto:info@orvalo.nl')],
      // a script address gets no href: a click on it does nothing
      ['a script address', 'javascript:alert(1)', { ...internal(''), href: null }],
      [
        'a page link',
        { contentTypeAlias: 'pageLink', page: { _url: '/sparen/' } },
        internal('/sparen/'),
      ],
      [
        'a page link with a list of pages',
        { contentTypeAlias: 'pageLink', page: [{ _url: '/a' }, { _url: '/b' }] },
        internal('/a'),
      ],
      [
        'a page link without page, with an outside url',
        { contentTypeAlias: 'pageLink', page: [], url: 'https://partner.nl' },
        external('https://partner.nl', '_blank'),
      ],
      [
        'an external link to an internal address',
        { contentTypeAlias: 'externalLink', url: '/intern' },
        external('/intern', '_blank'),
      ],
      [
        'an external link',
        { contentTypeAlias: 'externalLink', url: 'https://partner.nl', bypassInAppBrowser: false },
        external('https://partner.nl', '_blank'),
      ],
      [
        'an external link for the system browser',
        { contentTypeAlias: 'externalLink', url: 'https://partner.nl', bypassInAppBrowser: true },
        external('https://partner.nl', '_system'),
      ],
      [
        'an external link with a truthy but not true bypass',
        {
          contentTypeAlias: 'externalLink',
          url: 'https://partner.nl',
          bypassInAppBrowser: 'true' as unknown as boolean,
        },
        external('https://partner.nl', '_blank'),
      ],
      [
        'a page link without any address',
        { contentTypeAlias: 'pageLink', page: null, url: '' },
        none,
      ],
      ['a trigger', { contentTypeAlias: 'trigger', type: 'Cards', label: 'Mijn pas' }, none],
      ['a record of another kind', { contentTypeAlias: 'somethingElse', url: '/x' }, none],
      ['nothing', null, none],
    ])('%s', async (_, link, expected) => {
      const { bind } = await setup();
      expect(view(bind(link))).toEqual(expected);
    });

    it('starts clean for every new value', async () => {
      const { bind } = await setup();
      // Sets href, rel and target "_system", so that each of the three following bindings has
      // something to inherit if clearing fails.
      bind({
        contentTypeAlias: 'externalLink',
        url: 'https://partner.nl',
        bypassInAppBrowser: true,
      });
      expect(view(bind('/winkel'))).toEqual(internal('/winkel'));
      expect(view(bind('https://partner.nl'))).toEqual(external('https://partner.nl'));
      // A page link without address returns right after the clearing step, so this shows that
      // clearing alone removes everything from the anchor.
      expect(view(bind({ contentTypeAlias: 'pageLink' }))).toEqual(none);
    });

    // Both sides lose their trailing slash before they are compared, so "/winkel" equals
    // "/winkel/". The absolute address is first cut down to "/winkel". A query is part of the
    // comparison, so "/winkel?x=1" does not match.
    it.each([
      ['/winkel', true],
      ['/winkel/', true],
      [`https://${HOST}/winkel`, true],
      ['/winkel?x=1', false],
      ['/sparen', false],
    ])('on /winkel/ a link to %s marks its parent active: %s', async (address, active) => {
      const { bind, anchor } = await setup({ at: '/winkel/' });
      bind(address);
      expect(anchor.parentElement!.classList.contains('active')).toBe(active);
    });

    // The scheme test ignores case and first strips blanks and control characters, so "
    // java\tscript:alert(1)" is judged as "javascript:alert(1)".
    it.each([
      ['javascript:alert(1)'],
      ['JavaScript:alert(1)'],
      [' java\tscript:alert(1)'],
      ['data:text/html,<script>alert(1)</script>'],
      ['vbscript:msgbox(1)'],
    ])('gives %s no href at all', async (address) => {
      const { bind, anchor } = await setup({ at: '/' });
      // The record goes straight to the external binding, while the bare string below is first
      // sorted into internal or external. Both end at the same scheme test.
      bind({ contentTypeAlias: 'externalLink', label: 'x', url: address } as CmsLink);
      expect(anchor.hasAttribute('href')).toBe(false);
      bind(address);
      expect(anchor.hasAttribute('href')).toBe(false);
    });

    it('leaves the active class in place when bound again', async () => {
      const { bind, anchor } = await setup({ at: '/winkel' });
      bind('/winkel');
      // Rebinding clears the anchor's own attributes and "routerlink" class but does not touch the
      // parent, so "active" stays although "/sparen" is not the current route.
      bind('/sparen');
      expect(anchor.parentElement!.classList.contains('active')).toBe(true);
    });

    // Each placeholder name is replaced once, and both names take the memberId: with M42,
    // "/a?id={memberId}&again={memberId}" becomes "/a?id=M42&again={memberId}". Filling happens
    // while binding, so the member has to be known by then.
    it.each<[string, string | CmsLink, CurrentUser | undefined, string]>([
      [
        'fills the first placeholders',
        '/profiel/{encryptedMemberId}/{memberId}',
        { memberId: 'M42' },
        '/profiel/M42/M42',
      ],
      [
        'keeps a second {memberId}',
        '/a?id={memberId}&again={memberId}',
        { memberId: 'M42' },
        '/a?id=M42&again={memberId}',
      ],
      ['keeps placeholders without a member', '/a?id={memberId}', undefined, '/a?id={memberId}'],
      [
        'fills external links',
        { contentTypeAlias: 'externalLink', url: 'https://partner.nl/?m={memberId}' },
        { memberId: 'M42' },
        'https://partner.nl/?m=M42',
      ],
    ])('%s', async (_, link, member, href) => {
      const { bind } = await setup({ member });
      expect(bind(link).getAttribute('href')).toBe(href);
    });
  });

  describe('following a click', () => {
    // A relative address goes to the router as it stands, fragment included. An absolute one is
    // rebuilt from pathname and search, "/winkel" plus "?x=1", so "#top" drops out.
    it.each([
      ['a relative address unchanged', '/winkel?x=1#top', '/winkel?x=1#top'],
      [
        'an address on our host by its path and query',
        `https://${HOST}/winkel?x=1#top`,
        '/winkel?x=1',
      ],
    ])('routes %s', async (_, address, route) => {
      const { bind, click, navigate } = await setup();
      bind(address);
      expect(click()).toEqual({ bubbled: false, prevented: true });
      expect(navigate).toHaveBeenCalledWith(route);
    });

    it('leaves outside addresses to the browser on the web', async () => {
      const { bind, click, navigate, win } = await setup();
      bind({ contentTypeAlias: 'externalLink', url: 'https://partner.nl' });
      // On the web the directive returns before preventDefault for a link that is not routed, so
      // the browser's own handling of href and target goes ahead.
      expect(click()).toEqual({ bubbled: true, prevented: false });
      expect(navigate).not.toHaveBeenCalled();
      expect(win.open).not.toHaveBeenCalled();
    });

    // The second argument of window.open is the anchor's target, or "_system" if it has none, as
    // with phone numbers and plain outside addresses.
    it.each<[string, string | CmsLink, string, string]>([
      ['a phone number in the system browser', 'tel:+31201234567', 'tel:+31201234567', '_system'],
      [
        'an outside address without target in the system browser',
        'https://partner.nl/',
        'https://partner.nl/',
        '_system',
      ],
      [
        'an external link in the in-app browser',
        { contentTypeAlias: 'externalLink', url: 'https://partner.nl' },
        'https://partner.nl',
        '_blank',
      ],
      [
        'a bypassing link in the system browser',
        { contentTypeAlias: 'externalLink', url: 'https://partner.nl', bypassInAppBrowser: true },
        'https://partner.nl',
        '_system',
      ],
    ])('in the app opens %s', async (_, link, address, target) => {
      const { bind, click, navigate, win } = await setup({ native: true });
      bind(link);
      expect(click()).toEqual({ bubbled: false, prevented: true });
      expect(win.open).toHaveBeenCalledWith(address, target);
      expect(navigate).not.toHaveBeenCalled();
    });

    // The "routerlink" class is looked at before the platform, so an internal link goes to the
    // router in the app too.
    it('in the app still routes internal links', async () => {
      const { bind, click, navigate, win } = await setup({ native: true });
      bind('/winkel');
      click();
      expect(navigate).toHaveBeenCalledWith('/winkel');
      expect(win.open).not.toHaveBeenCalled();
    });

    it('does nothing for a link without address', async () => {
      // Native mode makes the window.open check count: on the web an anchor without "routerlink"
      // would not reach that call anyway.
      const { bind, click, navigate, pushEvent, win } = await setup({ native: true });
      bind({ contentTypeAlias: 'pageLink', label: 'Leeg' });
      expect(click()).toEqual({ bubbled: true, prevented: false });
      expect(navigate).not.toHaveBeenCalled();
      expect(win.open).not.toHaveBeenCalled();
      // A source is set, yet nothing is reported, because the missing href ends the handling
      // before the report.
      expect(pushEvent).not.toHaveBeenCalled();
    });
  });

  describe('user events', () => {
    // The label is the first non-empty one of the userEventLabel input, the CMS link's label and
    // the anchor's trimmed text.
    it.each<[string, string | CmsLink, string | null, string]>([
      [
        'the link label over the text',
        { contentTypeAlias: 'pageLink', label: 'Winkel', page: { _url: '/winkel' } },
        null,
        'Winkel',
      ],
      [
        'the given label over the link label',
        { contentTypeAlias: 'pageLink', label: 'Winkel', page: { _url: '/winkel' } },
        'Eigen',
        'Eigen',
      ],
      ['the text of a plain address', '/winkel', null, 'Naar de winkel'],
    ])('label %s', async (_, link, label, expected) => {
      const { host, bind, click, pushEvent } = await setup();
      // Label and object are set before bind because its change detection is what carries them
      // into the directive.
      host.label.set(label);
      host.object.set({ name: 'Winkel', position: 2 });
      bind(link);
      click();
      expect(pushEvent).toHaveBeenCalledWith('menu', 'link', expected, '/winkel', {
        name: 'Winkel',
        position: 2,
      });
    });

    it('reports the filled address', async () => {
      const { bind, click, pushEvent } = await setup({ member: { memberId: 'M42' } });
      bind('/profiel/{memberId}');
      click();
      // Index 3 is the value argument, after source, action and label. It is read from the href
      // attribute, in which the placeholder is already filled.
      expect(pushEvent.mock.lastCall?.[3]).toBe('/profiel/M42');
    });

    it('reports nothing without a source', async () => {
      const { host, bind, click, pushEvent, navigate } = await setup();
      host.source.set(null);
      bind('/winkel');
      click();
      expect(pushEvent).not.toHaveBeenCalled();
      // A missing source skips only the report; the click is still routed.
      expect(navigate).toHaveBeenCalled();
    });
  });

  describe('triggers', () => {
    // The second column serves twice: it is the LinkTriggers method to spy on and, being the type
    // in lower case, the value of the user event.
    it.each([
      ['Cards', 'cards'],
      ['Login', 'login'],
      ['Consent', 'consent'],
    ] as const)('%s runs once on a click and once on Enter', async (type, value) => {
      const { bind, click, pushEvent, navigate, win } = await setup({ native: true });
      const triggers = TestBed.inject(LinkTriggers);
      // The spy still calls the real method, so the trigger runs through to the stubbed services.
      const run = vi.spyOn(triggers, value);
      const anchor = bind({ contentTypeAlias: 'trigger', type, label: 'Mijn pas' });
      // After running the trigger the click handler also tries to follow the anchor. A trigger has
      // no href, so that step ends before a second report or a navigation.
      click();
      expect(run).toHaveBeenCalledTimes(1);
      anchor.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(run).toHaveBeenCalledTimes(2);
      if (type === 'Login') expect(run).toHaveBeenCalledWith('menu');
      // Comparing the complete call list also proves that neither the click nor Enter reported
      // twice. The last argument is undefined because the host's null object is converted before
      // the call.
      expect(pushEvent.mock.calls).toEqual([
        ['menu', 'link', 'Mijn pas', value, undefined],
        ['menu', 'link', 'Mijn pas', value, undefined],
      ]);
      expect(navigate).not.toHaveBeenCalled();
      expect(win.open).not.toHaveBeenCalled();
    });

    it('Login opens the password login with the link\'s source only', async () => {
      const { bind, click, openLogin } = await setup();
      bind({ contentTypeAlias: 'trigger', type: 'Login', label: 'Inloggen' });
      click();
      // LinkTriggers is not spied on here, so this checks the arguments that reach the login
      // helper; an extra argument would fail the test.
      expect(openLogin).toHaveBeenCalledExactlyOnceWith('menu');
    });

    it('opens the card sheet without the maintenance flag', async () => {
      const { bind, click, openCardSheet } = await setup();
      bind({ contentTypeAlias: 'trigger', type: 'Cards' });
      click();
      // Without arguments this demands an empty argument list, so passing any flag would fail.
      expect(openCardSheet).toHaveBeenCalledWith();
    });

    it('stops once the anchor is bound to an address', async () => {
      const { bind, click, openCardSheet } = await setup();
      bind({ contentTypeAlias: 'trigger', type: 'Cards' });
      // The trigger is computed from the current link, so the new address switches it off and the
      // click is routed instead.
      bind('/winkel');
      click();
      expect(openCardSheet).not.toHaveBeenCalled();
    });
  });
});
