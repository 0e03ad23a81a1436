/*
 * Specs for ModalService, run against the real frame in the page. setup bootstraps a root with or
 * without an anchor and replaces the platform, event and user services; openProbe then opens a
 * small content component that records what it saw while being created. The open state and the
 * body class change synchronously and are checked right after a call. Drawing and the return of
 * focus come later, so tests wait with stable or focusSettled before reading them.
 */
import {
  ApplicationRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { UserEventService } from '../../core/analytics/user-event.service';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { coreTestProviders } from '../../core/testing/test-providers';
import { ModalAnchorDirective } from './modal-anchor.directive';
import { ModalOptions } from './modal-options';
import { ModalRef } from './modal-ref';
import { ModalService } from './modal.service';

/**
 * The button stands beside the anchor, so it serves both as the element that had focus before
 * opening and as page content outside the frame.
 */
@Component({
  selector: 'orv-test-root',
  imports: [ModalAnchorDirective],
  template: `<button id="opener" type="button">Open</button><ng-template modalAnchor />`,
})
class TestRootComponent {
  private readonly anchor = viewChild(ModalAnchorDirective);

  get modalAnchor(): ModalAnchorDirective | undefined {
    return this.anchor();
  }
}

/** A dialog component of another feature: reads its options and handle by injection. */
@Component({
  selector: 'orv-probe-dialog',
  template: `<h2 id="modalLabel">{{ heading() }}</h2>
    <button class="probe__button" type="button">Ja</button>`,
})
class ProbeDialogComponent implements OnInit, OnDestroy {
  readonly options = inject(ModalOptions);
  readonly modalRef = inject(ModalRef);
  /**
   * Read while the component is being constructed, so it tells whether the service already counted
   * as open before its content existed.
   */
  readonly openWhenCreated = inject(ModalService).isOpen;
  /**
   * A signal input, next to the plain field note below: open() has to fill both kinds from the
   * same inputs record.
   */
  readonly heading = input('Probe');
  note?: string;
  /**
   * A snapshot taken in ngOnInit; a value assigned after initialisation would be missing from it.
   */
  seenAtInit?: { heading: string; note?: string };
  destroyed = false;

  ngOnInit(): void {
    this.seenAtInit = { heading: this.heading(), note: this.note };
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

/**
 * Settles from a zero-delay timer, after the promise callbacks already queued.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default there is an anchor and the device isn't mobile. With anchor: false no root is
 * bootstrapped at all, so the service finds nowhere to open. The catch-all route lets tests
 * navigate to an arbitrary path.
 */
async function setup(options: { anchor?: boolean; mobile?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      provideRouter([{ path: '**', children: [] }]),
      { provide: PlatformHelper, useValue: { isMobile: options.mobile ?? false } },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: UserHelper, useValue: { currentUser: undefined } },
    ],
  });
  const appRef = TestBed.inject(ApplicationRef);
  if (options.anchor ?? true) {
    // Bootstrapping needs an element matching the root's selector already in the page.
    document.body.appendChild(document.createElement('orv-test-root'));
    appRef.bootstrap(TestRootComponent);
    await appRef.whenStable();
  }
  const service = TestBed.inject(ModalService);
  // Drawing first, then one timer turn for what the drawing sets off.
  const stable = async () => {
    await appRef.whenStable();
    await tick();
  };
  // the focus return waits a zero-delay timer and then the next drawing
  const focusSettled = async () => {
    await tick();
    await stable();
  };
  // Queried afresh on each call, as frames come and go during a test.
  const frames = () => document.querySelectorAll('modal-container');
  const frame = () => document.querySelector<HTMLElement>('modal-container');
  return { service, appRef, router: TestBed.inject(Router), stable, focusSettled, frames, frame };
}

function openProbe(
  service: ModalService,
  init: Partial<ModalOptions> = {},
  inputs?: Record<string, unknown>,
) {
  // init is spread after this spy, so a test that passes its own onCloseCallback replaces it and
  // must not rely on the returned one.
  const callback = vi.fn();
  // open() returns null when there is no anchor; the assertion limits this helper to tests that
  // set one up.
  const ref = service.open(
    new ModalOptions({ onCloseCallback: callback, ...init }),
    ProbeDialogComponent,
    inputs,
  )!;
  // The content instance exists as soon as open() returns, before its first drawing.
  return { ref, callback, content: ref.componentInstance! };
}

describe('ModalService', () => {
  // The page outlives each test, so leftover elements and the body's 'modal--open' class would
  // otherwise show up in the next one.
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  describe('open state', () => {
    it('is closed at start, open before the content exists, and closed again after close', async () => {
      const { service } = await setup();
      const states: boolean[] = [];
      // A new subscriber receives the current state at once, which accounts for the first false in
      // the expected [false, true, false].
      service.isOpen$.subscribe((open) => states.push(open));
      expect(service.isOpen).toBe(false);
      expect(document.body.classList).not.toContain('modal--open');

      const { content } = openProbe(service);
      expect(content.openWhenCreated).toBe(true);
      expect(document.body.classList).toContain('modal--open');

      service.close();
      expect(states).toEqual([false, true, false]);
      expect(document.body.classList).not.toContain('modal--open');
      expect(service.modalRef).toBeUndefined();
      expect(service.options).toBeUndefined();
    });

    it('draws the frame as a labelled modal dialog with the inputs set before initialisation', async () => {
      const { service, frame, stable } = await setup();
      // One declared input and one plain property, so both ways of setting a value are covered.
      const { ref, content } = openProbe(service, {}, { heading: 'Bevestig', note: 'plain field' });
      await stable();

      const dialog = frame()!.querySelector('.modal')!;
      expect(dialog.getAttribute('role')).toBe('dialog');
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      // Follows the reference to the element it names: the frame points to an id that the content
      // has to provide on its heading.
      expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
        'Bevestig',
      );
      expect(content.seenAtInit).toEqual({ heading: 'Bevestig', note: 'plain field' });
      // The content gets the same handle that open() returned, so closing it from the inside and
      // from the outside comes to the same thing.
      expect(content.modalRef).toBe(ref);
      expect(content.options).toBe(ref.options);
      expect(service.modalRef).toBe(ref);
    });

    it('without an anchor warns, shows nothing and leaves the page usable', async () => {
      // Silences the expected warning and records it for the check below; restored at the end so
      // that other tests keep the real console.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { service, frames } = await setup({ anchor: false });

      expect(service.open(new ModalOptions({ title: 'Hallo' }))).toBeNull();
      // The promise settles although no dialog was shown; otherwise a caller awaiting it would
      // hang.
      await expect(service.openWithOnClose(new ModalOptions())).resolves.toBeUndefined();

      expect(warn).toHaveBeenCalledWith('No rootViewContainerRef available.');
      expect(frames()).toHaveLength(0);
      expect(service.isOpen).toBe(false);
      expect(document.body.classList).not.toContain('modal--open');
      warn.mockRestore();
    });
  });

  describe('one dialog at a time', () => {
    it('replaces the content in the same frame without the first close callback', async () => {
      const { service, frames, frame, stable } = await setup();
      const first = openProbe(service, { classModifier: 'payment', color: { color: 'e5007d' } });
      await stable();
      // Kept to compare by identity later: the second dialog has to reuse this element, not get a
      // new frame that looks the same.
      const frameElement = frame();
      expect(frameElement!.querySelector('.modal')!.classList).toContain('modal--payment');
      expect(frameElement!.querySelector('.modal-backdrop')!.classList).toContain(
        'modal-backdrop--darker',
      );

      const second = openProbe(service, { disableBackdropClick: true });
      await stable();

      expect(frames()).toHaveLength(1);
      expect(frame()).toBe(frameElement);
      expect(first.content.destroyed).toBe(true);
      expect(frameElement!.querySelectorAll('orv-probe-dialog')).toHaveLength(1);
      // the frame follows the new options
      expect(frameElement!.querySelector('.modal')!.classList).not.toContain('modal--payment');
      expect(frameElement!.querySelector('.modal-backdrop')!.classList).not.toContain(
        'modal-backdrop--darker',
      );
      // The backdrop would close a dialog with default options, so staying open shows that the
      // frame consults the second dialog's options.
      frameElement!.querySelector<HTMLElement>('.modal-backdrop')!.click();
      expect(service.isOpen).toBe(true);

      service.close();
      // Replacing a dialog doesn't count as closing it for the first caller; only the dialog on
      // show at the end runs its callback.
      expect(first.callback).not.toHaveBeenCalled();
      expect(second.callback).toHaveBeenCalledTimes(1);
    });

    it('no longer listens to a replaced handle', async () => {
      const { service, frame, stable } = await setup();
      const first = openProbe(service);
      const second = openProbe(service);
      await stable();

      // A component can still hold its handle after being replaced. If the service kept its
      // subscription, this late call would close the second dialog.
      first.ref.close();
      expect(service.isOpen).toBe(true);
      expect(service.modalRef).toBe(second.ref);
      expect(frame()).not.toBeNull();
      expect(second.callback).not.toHaveBeenCalled();
    });
  });

  describe('closing', () => {
    type Trigger = (context: {
      service: ModalService;
      ref: ModalRef;
      frame: HTMLElement;
      router: Router;
    }) => unknown;
    // Each row gives a name, the expected number of callback calls and the act that closes the
    // dialog. close(false) is the one way here that skips the callback.
    const triggers: [string, number, Trigger][] = [
      ['the handle', 1, ({ ref }) => ref.close()],
      [
        'the backdrop',
        1,
        ({ frame }) => frame.querySelector<HTMLElement>('.modal-backdrop')!.click(),
      ],
      ['close() as on Escape', 1, ({ service }) => service.close()],
      ['close(false)', 0, ({ service }) => service.close(false)],
      ['the end of a navigation', 1, ({ router }) => router.navigateByUrl('/elders')],
    ];

    it.each(triggers)(
      'through %s runs the callback %i time(s), then settles openWithOnClose',
      async (_, calls, trigger) => {
        const { service, router, frame, frames, stable } = await setup();
        // Collects both steps in the order they happen, which separate spies wouldn't show.
        const order: string[] = [];
        const callback = vi.fn(() => order.push('callback'));
        const closed = service.openWithOnClose(
          new ModalOptions({ onCloseCallback: callback }),
          ProbeDialogComponent,
        );
        void closed.then(() => order.push('settled'));
        // Available without waiting, because openWithOnClose opens the dialog before it returns
        // its promise.
        const ref = service.modalRef!;
        await stable();

        // Navigation returns a promise and has to finish; awaiting the results of the other
        // triggers does no harm.
        await trigger({ service, ref, frame: frame()!, router });
        await stable();
        await closed;

        expect(callback).toHaveBeenCalledTimes(calls);
        // The callback comes first, so code awaiting the promise can count on its effects. With
        // close(false) the promise settles all the same.
        expect(order).toEqual(calls ? ['callback', 'settled'] : ['settled']);
        expect(service.isOpen).toBe(false);
        expect(frames()).toHaveLength(0);

        // a later Escape finds nothing to close and runs no earlier callback
        service.close();
        expect(callback).toHaveBeenCalledTimes(calls);
      },
    );

    // Two separate reasons to ignore the backdrop: an option of the dialog, and the platform
    // whatever the options say.
    it.each([
      ['disableBackdropClick', { disableBackdropClick: true }, false],
      ['a mobile device', {}, true],
    ])(
      'ignores the backdrop with %s, but Escape still closes with the callback',
      async (_, init, mobile) => {
        const { service, frame, stable } = await setup({ mobile });
        const { callback } = openProbe(service, init);
        await stable();

        frame()!.querySelector<HTMLElement>('.modal-backdrop')!.click();
        expect(service.isOpen).toBe(true);

        // Stands for Escape, and shows that both settings block the backdrop alone.
        service.close();
        expect(service.isOpen).toBe(false);
        expect(callback).toHaveBeenCalledTimes(1);
      },
    );

    it('lets a close callback open the next dialog', async () => {
      const { service, frames, stable } = await setup();
      let next: ModalRef | null = null;
      openProbe(service, {
        // Runs while close() is still at work. The old dialog's state must be cleared before this
        // call, or the clean-up would wipe out the dialog opened here.
        onCloseCallback: () => (next = service.open(new ModalOptions(), ProbeDialogComponent)),
      });
      await stable();

      service.close();
      await stable();

      expect(next).not.toBeNull();
      expect(service.modalRef).toBe(next);
      expect(service.isOpen).toBe(true);
      expect(document.body.classList).toContain('modal--open');
      // Exactly one frame: the old one is gone and the new one has stayed.
      expect(frames()).toHaveLength(1);
    });
  });

  describe('focus', () => {
    const opener = () => document.getElementById('opener')!;

    it('moves into the dialog on open and back to the opener after a zero-delay timer', async () => {
      const { service, frame, stable, focusSettled } = await setup();
      opener().focus();
      openProbe(service);
      await stable();
      // The dialog element itself or something inside it may hold focus; contains() accepts both.
      expect(frame()!.querySelector('.modal')!.contains(document.activeElement)).toBe(true);

      service.close();
      // Focus hasn't returned yet at this point, which leaves room for a navigation or a following
      // dialog to cancel the return.
      expect(document.activeElement).not.toBe(opener());
      await focusSettled();
      expect(document.activeElement).toBe(opener());
    });

    // Each row adds different page content, which decides the fallback: the skip link if there is
    // one, otherwise the main region.
    it.each([
      ['to the skip link', '<button class="header__skip" type="button">Naar inhoud</button><main class="layout__main"></main>', '.header__skip'],
      ['without a skip link to the main region', '<main class="layout__main"><h1>Over Orvalo</h1></main>', 'main'],
    ])('goes, when the opener is gone, %s', async (_, page, expected) => {
      const { service, stable, focusSettled } = await setup();
      document.body.insertAdjacentHTML('beforeend', page);
      opener().focus();
      openProbe(service);
      await stable();

      // Removed while the dialog is open, so the remembered element can no longer take focus when
      // the dialog closes.
      opener().remove();
      service.close();
      await focusSettled();
      expect(document.activeElement).toBe(document.querySelector(expected));
    });

    it('goes to the start of the page when the dialog was opened without a focused opener', async () => {
      const { service, stable, focusSettled } = await setup();
      document.body.insertAdjacentHTML('beforeend', '<main class="layout__main"><h1>Mijn Velts</h1></main>');
      // With nothing focused, the service has no opener to go back to and must use the same
      // fallback as for a lost one.
      (document.activeElement as HTMLElement | null)?.blur();
      openProbe(service);
      await stable();

      service.close();
      await focusSettled();
      expect(document.activeElement).toBe(document.querySelector('main'));
    });

    it('leaves focus to the content when the content took it', async () => {
      const { service, frame, stable } = await setup();
      openProbe(service);
      // Done before the first drawing has settled, so the service's own move into the dialog comes
      // later and has to notice that focus is already inside.
      frame()!.querySelector<HTMLElement>('.probe__button')!.focus();
      await stable();
      expect(document.activeElement).toBe(frame()!.querySelector('.probe__button'));
    });

    it('is not returned when a navigation ends in between', async () => {
      const { service, router, stable } = await setup();
      opener().focus();
      openProbe(service);
      await stable();

      service.close();
      // The return is already scheduled when this navigation ends, so it has to be cancelled. The
      // tick that follows gives the timer its chance to fire; without it the check could pass just
      // by being early.
      await router.navigateByUrl('/elders');
      await tick();
      expect(document.activeElement).not.toBe(opener());
    });

    it('is not returned to the opener when a navigation closes the dialog', async () => {
      const { service, router, stable } = await setup();
      opener().focus();
      openProbe(service);
      await stable();

      // Here the navigation does the closing itself, so the opener belongs to the page being left
      // and must not get focus back.
      await router.navigateByUrl('/elders');
      await tick();
      expect(service.isOpen).toBe(false);
      expect(document.activeElement).not.toBe(opener());
    });

    it.each([
      ['replaced from inside the dialog', (service: ModalService) => openProbe(service)],
      [
        'followed from a close callback',
        (service: ModalService) => {
          // Set on the options of the dialog already open, so the service must read the callback
          // when it closes, not when it opens.
          service.modalRef!.options!.onCloseCallback = () => openProbe(service);
          service.close();
        },
      ],
    ])('returns to the first opener when a dialog is %s', async (_, next) => {
      const { service, frame, stable, focusSettled } = await setup();
      opener().focus();
      openProbe(service);
      await stable();
      // Puts focus inside the first dialog. A service that took the focused element as the opener
      // each time would remember this button, which disappears with its dialog.
      frame()!.querySelector<HTMLElement>('.probe__button')!.focus();

      next(service);
      await stable();
      // the first dialog's pending return must not pull focus out of the second
      expect(frame()!.querySelector('.modal')!.contains(document.activeElement)).toBe(true);

      service.close();
      await focusSettled();
      expect(document.activeElement).toBe(opener());
    });
  });

  describe('the rest of the page', () => {
    it('is inert while a dialog is shown, widgets added to the body meanwhile too, and usable again after', async () => {
      const { service, frame, stable } = await setup();
      // One element was inert before the dialog opened and one wasn't, so that restoring the page
      // can be told apart from simply clearing the attribute everywhere.
      document.body.insertAdjacentHTML('beforeend', '<div id="already-inert" inert></div><div id="widget"></div>');
      openProbe(service);
      await stable();
      // Added after opening, so a single pass over the page at that moment would miss it.
      const chat = document.body.appendChild(document.createElement('button'));
      const challenge = document.body.appendChild(document.createElement('div'));
      // The frame's title is what sets this element apart from the chat button added the same way.
      challenge.innerHTML = '<iframe title="recaptcha challenge expires in two minutes"></iframe>';
      await stable();

      // the opener beside the frame, a widget elsewhere on the page and one added to the body meanwhile
      const outside = [document.getElementById('opener')!, document.getElementById('widget')!, chat];
      expect(outside.map((element) => element.hasAttribute('inert'))).toEqual([true, true, true]);
      // the bot check's picture challenge belongs to the form in the dialog
      expect(challenge.hasAttribute('inert')).toBe(false);
      // Inertness passes down to descendants, and the frame sits inside the root element. The root
      // must therefore stay usable, while the opener next to the frame is made inert.
      expect(frame()!.closest('[inert]')).toBeNull();

      service.close();
      // No waiting: the page has to be usable as soon as close() returns, before focus goes back
      // to an element in it.
      expect(outside.map((element) => element.hasAttribute('inert'))).toEqual([false, false, false]);
      // Only what the service made inert is undone; the page's own attribute remains.
      expect(document.getElementById('already-inert')!.hasAttribute('inert')).toBe(true);
    });
  });

  describe('Tab', () => {
    // A scripted Tab doesn't move focus by itself, so the result tells whether the service took
    // over: true means it prevented the default and placed focus itself. The event must bubble to
    // reach a listener higher up, and be cancelable for that answer to mean anything.
    const press = (target: Element, shiftKey = false) => {
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };

    it('goes round inside the dialog, forwards and backwards', async () => {
      const { service, frame, stable } = await setup();
      openProbe(service);
      await stable();
      const dialog = frame()!.querySelector<HTMLElement>('.modal')!;
      // The disabled button and the element with tabindex -1 are not Tab stops. The last one is
      // therefore '#last', although the span follows it in the document.
      dialog.querySelector('orv-probe-dialog')!.insertAdjacentHTML(
        'beforeend',
        '<input id="first-field"><button disabled>Uit</button><button id="last" type="button">Nee</button><span tabindex="-1">x</span>',
      );
      const [button, field, last] = ['.probe__button', '#first-field', '#last'].map((s) => dialog.querySelector<HTMLElement>(s)!);

      last.focus();
      // Forwards from the last stop wraps to the first, and Shift+Tab from the first wraps back to
      // the last.
      expect(press(last)).toBe(true);
      expect(document.activeElement).toBe(button);
      expect(press(button, true)).toBe(true);
      expect(document.activeElement).toBe(last);
      // in between, the browser moves on by itself
      field.focus();
      expect(press(field)).toBe(false);
      expect(press(field, true)).toBe(false);
      // from the dialog element itself, backwards is the last element
      dialog.focus();
      expect(press(dialog, true)).toBe(true);
      expect(document.activeElement).toBe(last);
    });
  });

  describe('motion', () => {
    /** A stand-in for the browser's script animations (jsdom has none): records each call. */
    function stubAnimate() {
      const calls: { element: Element; keyframes: Keyframe[] }[] = [];
      // A regular function, because the element being animated arrives as this, which an arrow
      // function wouldn't receive.
      const animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
        calls.push({ element: this, keyframes });
        // finished is already resolved, so code waiting for the end of an animation carries on
        // without real time passing.
        return { finished: Promise.resolve(), cancel: vi.fn() } as unknown as Animation;
      });
      // Configurable, so that the hook below can delete it again.
      Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
      return calls;
    }

    // Takes the stub off the shared prototype, so tests elsewhere run without script animations
    // again.
    afterEach(() => delete (HTMLElement.prototype as Partial<HTMLElement>).animate);

    it('grows from the drawn height to the new one on replaced content and on update() of the current handle only', async () => {
      const calls = stubAnimate();
      const { service, frame, stable } = await setup();
      const first = openProbe(service);
      await stable();
      let height = 120;
      // jsdom has no layout and reports a height of 0, so the getter returns the variable, which
      // the test changes to play the part of new content.
      Object.defineProperty(frame()!.querySelector('.modal')!, 'offsetHeight', { get: () => height });
      // Looks at the first keyframe for a height, which leaves out other animations, such as those
      // for appearing.
      const grows = () => calls.filter((call) => 'height' in call.keyframes[0]).map((call) => call.keyframes);
      // the first content appears at its own height
      expect(grows()).toEqual([]);

      // Opened while the height still reads 120 and changed to 260 before the drawing settles: the
      // service has to measure the start when the content is replaced and the end after the new
      // content is drawn.
      const second = openProbe(service);
      height = 260;
      await stable();
      expect(grows()).toEqual([[{ height: '120px' }, { height: '260px' }]]);

      // The first handle belongs to replaced content, so its update must not set the frame in
      // motion; the count stays at one.
      first.ref.update();
      await stable();
      expect(grows()).toHaveLength(1);

      // The same order within one dialog: the start, 260, is taken at this call and the end, 180,
      // after the next drawing, so the motion also works for shrinking.
      second.ref.update();
      height = 180;
      await stable();
      expect(grows()[1]).toEqual([{ height: '260px' }, { height: '180px' }]);
      // no change in height, no motion
      second.ref.update();
      await stable();
      // Start and end are both 180 this time, so the count stays at two.
      expect(grows()).toHaveLength(2);
    });
  });
});
