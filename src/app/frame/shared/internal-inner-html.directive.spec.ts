/*
 * Tests the sanitiser on its own, then the directive inside a small host component, with the user,
 * the event service and the router's navigation replaced by doubles. A detector is first shown to
 * trip on a raw payload, so that its empty result on sanitised output means something. For the
 * directive, setup hands out show and click: show sets the text and waits until the sanitiser is
 * done, after which links can be queried and clicked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';
import { CurrentUser, UserHelper } from '../../core/identity/user.helper';
import { sanitizeHtml } from './html-sanitizer';
import { InternalInnerHtmlModule } from './internal-inner-html.directive';

/** What may run script: script-like elements, event-handler attributes, script and HTML data addresses. */
function findUnsafe(html: string): string[] {
  const template = document.createElement('template');
  template.innerHTML = html; // inert: nothing in a template runs
  const found: string[] = [];
  // Findings come in document order, which the expected list for the raw payload relies on.
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed'].includes(tag)) found.push(`<${tag}>`);
    for (const { name, value } of Array.from(element.attributes)) {
      if (/^on/i.test(name)) found.push(`${tag}[${name}]`);
      // browsers ignore blanks and control characters in an address
      const address = Array.from(value)
        .filter((char) => char.charCodeAt(0) > 0x20)
        .join('')
        .toLowerCase();
      // The address is compared without blanks and in lower case, so ' JaVaScRiPt:alert(5)' is
      // matched as 'javascript:alert(5)' and reported by its first 15 characters,
      // 'javascript:aler'.
      if (
        /^(href|src|xlink:href|action|formaction)$/i.test(name) &&
        /^(javascript|vbscript|data:text\/html)/.test(address)
      ) {
        found.push(`${tag}[${name}=${address.slice(0, 15)}]`);
      }
    }
  }
  return found;
}

/**
 * The first paragraph is harmless and must survive; each of the other eight fragments gives
 * exactly one finding.
 */
const PAYLOAD = [
  '<p>Welkom <strong>terug</strong></p>',
  '<script>alert(1)</script>',
  '<img src="/x.png" alt="x" onerror="alert(2)">',
  '<p onclick="alert(3)">klik</p>',
  '<a href="javascript:alert(4)">js</a>',
  '<a href=" JaVaScRiPt:alert(5)">js</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCg2KTwvc2NyaXB0Pg==">data</a>',
  '<svg><a xlink:href="javascript:alert(7)"><text>svg</text></a></svg>',
  '<iframe src="https://elders.nl"></iframe>',
].join('');

describe('sanitizeHtml', () => {
  it('the detector trips on the raw payload', () => {
    expect(findUnsafe(PAYLOAD)).toEqual([
      '<script>',
      'img[onerror]',
      'p[onclick]',
      'a[href=javascript:aler]',
      'a[href=javascript:aler]',
      'a[href=data:text/html;]',
      'a[xlink:href=javascript:aler]',
      '<iframe>',
    ]);
  });

  it('leaves nothing the detector finds', async () => {
    const clean = await sanitizeHtml(PAYLOAD);
    expect(findUnsafe(clean)).toEqual([]);
    expect(clean).toContain('<p>Welkom <strong>terug</strong></p>');
  });

  it('keeps ordinary markup, images and links with their target', async () => {
    const html =
      '<h2>Titel</h2><ul><li><em>een</em></li></ul><img src="/x.png" alt="Foto">' +
      '<a href="/winkel" target="_self">winkel</a><a href="https://partner.nl" target="_blank">partner</a>';
    const clean = document.createElement('div');
    clean.innerHTML = await sanitizeHtml(html);
    expect(clean.querySelector('h2')?.textContent).toBe('Titel');
    expect(clean.querySelector('li em')).not.toBeNull();
    expect(clean.querySelector('img')?.getAttribute('src')).toBe('/x.png');
    // The target survives because the sanitiser is told to allow it; the hook adds rel to the
    // _blank link and leaves the _self link without one.
    const [own, partner] = Array.from(clean.querySelectorAll('a'));
    expect([own.getAttribute('href'), own.getAttribute('target'), own.getAttribute('rel')]).toEqual(
      ['/winkel', '_self', null],
    );
    expect([
      partner.getAttribute('href'),
      partner.getAttribute('target'),
      partner.getAttribute('rel'),
    ]).toEqual(['https://partner.nl', '_blank', 'noopener']);
  });
});

/**
 * Passes both inputs through signals, so a test can change the text or the source and let change
 * detection carry it to the directive.
 */
@Component({
  imports: [InternalInnerHtmlModule],
  template: `<div [internalInnerHtml]="html()" [userEventSource]="source()"></div>`,
})
class HostComponent {
  readonly html = signal<string | null | undefined>(undefined);
  readonly source = signal<string | undefined>('text - primary');
}

const ORIGIN = window.location.origin;

/**
 * With noWindow, WINDOW is null and the directive ignores clicks. Without a member, currentUser is
 * undefined and placeholders are expected to stay as they are.
 */
async function setup(options: { member?: CurrentUser; noWindow?: boolean } = {}) {
  const pushEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: WINDOW, useValue: options.noWindow ? null : window },
      { provide: UserHelper, useValue: { currentUser: options.member } },
      { provide: UserEventService, useValue: { pushEvent } },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HostComponent);
  const element: HTMLElement = fixture.nativeElement.querySelector('div');
  const show = async (html: string | null | undefined) => {
    fixture.componentInstance.html.set(html);
    // Change detection starts the directive's pending task and whenStable waits for it; reading
    // the element sooner would miss the new text.
    fixture.detectChanges();
    await fixture.whenStable();
    return element;
  };
  /** Clicks the element; tells whether the browser would follow the link. */
  const click = (target: Element) => {
    // Stays false for a routed link: the directive stops propagation at the div, so the listener
    // on the root above it is not reached. Otherwise the listener runs after the directive and
    // sees whether the default was prevented.
    let followed = false;
    const listener = (event: Event) => {
      followed = !event.defaultPrevented;
      event.preventDefault(); // jsdom cannot navigate
    };
    fixture.nativeElement.addEventListener('click', listener);
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    fixture.nativeElement.removeEventListener('click', listener);
    return followed;
  };
  return { fixture, element, show, click, navigate, pushEvent };
}

describe('InternalInnerHtmlDirective', () => {
  it('shows the sanitised text', async () => {
    const { show } = await setup();
    const element = await show(PAYLOAD);
    expect(findUnsafe(element.innerHTML)).toEqual([]);
    expect(element.querySelector('strong')?.textContent).toBe('terug');
  });

  it.each([null, undefined, ''])('empties the element for %j', async (empty) => {
    const { show } = await setup();
    // Shows some text first, so an element that was merely never filled cannot pass.
    await show('<p>oud</p>');
    expect((await show(empty)).innerHTML).toBe('');
  });

  it('stays empty when the text is cleared while the sanitiser works', async () => {
    const { fixture, element } = await setup();
    // No wait between the two changes: the first starts sanitising as version 1, the second clears
    // the element and raises the version to 2. When the clean text arrives, 1 no longer equals 2
    // and it is dropped.
    fixture.componentInstance.html.set('<p>eerste</p>');
    fixture.detectChanges();
    fixture.componentInstance.html.set(null);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(element.innerHTML).toBe('');
  });

  // Just the first {memberId} is expected to be filled, so the second remains, and
  // {encryptedMemberId} becomes M42 too for a member with nothing but a memberId. The escaped
  // ampersand in the markup reads back from the attribute as a plain one.
  it.each<[string, CurrentUser | undefined, string]>([
    ['fills the first member placeholders', { memberId: 'M42' }, '/p/M42?e=M42&again={memberId}'],
    [
      'keeps them without a member',
      undefined,
      '/p/{memberId}?e={encryptedMemberId}&again={memberId}',
    ],
  ])('%s', async (_, member, href) => {
    const { show } = await setup({ member });
    const element = await show(
      '<a href="/p/{memberId}?e={encryptedMemberId}&amp;again={memberId}">profiel</a>',
    );
    expect(element.querySelector('a')?.getAttribute('href')).toBe(href);
  });

  describe('clicks', () => {
    // The router gets path plus query, without origin or fragment: '/winkel?x=1#deel' becomes
    // '/winkel?x=1', and the trailing slash of '/sparen/' stays.
    it.each([
      ['a relative link by path and query', '<a href="/winkel?x=1#deel">winkel</a>', '/winkel?x=1'],
      ['an absolute link on our host', `<a href="${ORIGIN}/sparen/">sparen</a>`, '/sparen/'],
    ])('routes %s', async (_, html, route) => {
      const { show, click, navigate, pushEvent } = await setup();
      const anchor = (await show(html)).querySelector('a')!;
      expect(click(anchor)).toBe(false);
      expect(navigate).toHaveBeenCalledWith(route);
      // The event carries anchor.href, the resolved absolute address, even where the markup holds
      // a relative one.
      expect(pushEvent).toHaveBeenCalledWith(
        'text - primary',
        'link',
        anchor.textContent,
        anchor.href,
      );
    });

    // The first link has our host and stays with the browser because of its _blank target. The
    // other three differ in host: another site, port 1 on our own name, and a mail address, whose
    // host is empty. The report is sent before that choice, so these clicks are reported too.
    it.each([
      [
        'a link in a new window on our host',
        `<a href="${ORIGIN}/winkel" target="_blank">winkel</a>`,
      ],
      ['a link to another host', '<a href="https://partner.nl/">partner</a>'],
      [
        'a link to our host name on another port',
        `<a href="${location.protocol}//${location.hostname}:1/x">poort</a>`,
      ],
      ['a mail link', '<a href="mailto:info@orvalo.nl">mail</a>'],
    ])('leaves %s to the browser, and reports it', async (_, html) => {
      const { show, click, navigate, pushEvent } = await setup();
      const anchor = (await show(html)).querySelector('a')!;
      expect(click(anchor)).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
      expect(pushEvent).toHaveBeenCalledWith(
        'text - primary',
        'link',
        anchor.textContent,
        anchor.href,
      );
    });

    it('reports without a source as well', async () => {
      const { fixture, show, click, pushEvent } = await setup();
      // Set before show, whose change detection passes it on; the directive then reports an empty
      // string as the source.
      fixture.componentInstance.source.set(undefined);
      click((await show('<a href="/winkel">winkel</a>')).querySelector('a')!);
      expect(pushEvent).toHaveBeenCalledWith('', 'link', 'winkel', `${ORIGIN}/winkel`);
    });

    // Both cases return before the report. In the first the event's target is the b element rather
    // than the anchor; in the second the handler stops at once because WINDOW is null.
    it.each([
      ['a word inside a link', {}, '<a href="/winkel">naar de <b>winkel</b></a>', 'b'],
      ['a link while there is no window', { noWindow: true }, '<a href="/winkel">winkel</a>', 'a'],
    ])('leaves a click on %s alone', async (_, options, html, selector) => {
      const { show, click, navigate, pushEvent } = await setup(options);
      expect(click((await show(html)).querySelector(selector)!)).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
      expect(pushEvent).not.toHaveBeenCalled();
    });
  });
});
