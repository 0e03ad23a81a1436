/*
 * Renders the hero with stubbed services and checks what it draws and which user events it
 * reports. The render helper builds the component from plain inputs and hands back its root
 * element, the event spy and the fixture. Fake timers drive the carousel, so slide changes happen
 * exactly when a test advances the clock. The last group goes back to real timers, because it
 * waits for the application to become stable before it counts reads of rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER } from 'rxjs';
import type { Mock } from 'vitest';
import nl from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { SiteService } from '../../core/cms/site.service';
import { WINDOW } from '../../core/constants/app-constants';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { UserHelper } from '../../core/identity/user.helper';
import { PageService } from '../../core/pages/page.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { HeroComponent, HeroContent } from './hero.component';

/**
 * Inputs are set before the first detectChanges because ngOnInit builds the list of heroes once; a
 * later change of content would not rebuild it. The maintenance flag has to be in the provider for
 * the same reason: the component copies it when it is created.
 */
function render(inputs: { content?: HeroContent | null; additionalHeroes?: HeroContent[]; showPartnersList?: boolean }, isInMaintenance = false) {
  const pushEvent = vi.fn();
  // A query that never emits keeps GraphQL data out of these tests.
  const watchQuery = vi.fn(() => NEVER);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'nl' }),
      { provide: WINDOW, useValue: window },
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: SiteService, useValue: { isInMaintenance, siteSettings: { homePageUrl: '/' } } },
      { provide: GraphQLService, useValue: { watchQuery } },
      { provide: PageService, useValue: { pageData$: new BehaviorSubject({}) } },
      { provide: UserHelper, useValue: {} },
      { provide: PlatformHelper, useValue: { isNativeMobile: false } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('nl', nl);
  const fixture = TestBed.createComponent(HeroComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.componentRef.setInput('accessibleLabel', 'Inhoudsoverzicht');
  fixture.detectChanges();
  return { root: fixture.nativeElement as HTMLElement, pushEvent, fixture };
}

/**
 * The title matters: onHeroChange reports no view for a slide without one. With no image, ngOnInit
 * skips the crop size.
 */
const slide = (title: string): HeroContent => ({ title, description: `<p>${title} tekst</p>`, links: [] });

describe('HeroComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with one hero reports its view once as hero[1] and shows no carousel controls', () => {
    const { root, pushEvent } = render({ content: slide('Sparen') });
    expect(pushEvent.mock.calls).toEqual([['hero[1]', 'view', 'Sparen']]);
    expect(root.querySelector('.carousel__controls, .carousel__indicators')).toBeNull();
    expect(root.querySelector('section')!.getAttribute('aria-label')).toBe('Inhoudsoverzicht');
    // More than three slide intervals pass, so a single hero that still rotated would report its
    // view again.
    vi.advanceTimersByTime(30000);
    expect(pushEvent).toHaveBeenCalledTimes(1);
  });

  it('advances three heroes every 9000 ms, each reporting its view under its own number', () => {
    const { pushEvent } = render({ content: slide('Een'), additionalHeroes: [slide('Twee'), slide('Drie')] });
    // Three intervals of 9000 ms: the third change wraps round to the first hero, which reports a
    // second view.
    vi.advanceTimersByTime(27000);
    expect(pushEvent.mock.calls).toEqual([
      ['hero[1]', 'view', 'Een'],
      ['hero[2]', 'view', 'Twee'],
      ['hero[3]', 'view', 'Drie'],
      ['hero[1]', 'view', 'Een'],
    ]);
  });

  it('reports a paging click under the source of the slide shown before it', () => {
    const { root, pushEvent } = render({ content: slide('Een'), additionalHeroes: [slide('Twee')] });
    root.querySelector<HTMLButtonElement>('.carousel__control--next')!.click();
    // The first call, the view of 'Een', is cut off. The click still carries hero[1], since the
    // source moves on to hero[2] only when onHeroChange runs.
    expect(pushEvent.mock.calls.slice(1)).toEqual([
      ['hero[1]', 'paging', 'next'],
      ['hero[2]', 'view', 'Twee'],
    ]);
  });

  // ngOnInit drops the additional heroes when content is null, so the list is empty rather than
  // starting with 'Twee'.
  it('without a first hero shows the empty hero with breadcrumbs only, whatever follows', () => {
    const { root, pushEvent } = render({ content: null, additionalHeroes: [slide('Twee')] });
    expect(root.querySelector('.hero--empty .hero__header orv-breadcrumbs')).not.toBeNull();
    expect(root.querySelector('carousel')).toBeNull();
    expect(pushEvent).not.toHaveBeenCalled();
  });

  it.each([
    [false, ['ORV-BREADCRUMBS', 'ORV-PARTNERS-LIST']],
    [true, []],
  ])('in maintenance %s its header holds %j', (maintenance, pieces) => {
    // The partner list is asked for in both rows, so its absence in the second comes from
    // maintenance alone.
    const { root } = render({ content: slide('Sparen'), showPartnersList: true }, maintenance);
    expect(Array.from(root.querySelector('.hero__header')!.children).map((child) => child.tagName)).toEqual(pieces);
  });

  describe('the first paragraph\'s rendered text', () => {
    // reading rendered text lays the whole page out, so only the co-brand wrap may ask for it
    let reads: Mock<(this: HTMLElement) => string | null>;
    beforeEach(() => {
      reads = vi.fn(function (this: HTMLElement) {
        return this.textContent;
      });
      // Defined on the prototype, the getter counts a read on whichever element the component
      // picks; configurable lets afterEach delete it again.
      Object.defineProperty(HTMLElement.prototype, 'innerText', { get: reads, configurable: true });
    });
    afterEach(() => {
      delete (HTMLElement.prototype as { innerText?: string }).innerText;
      document.documentElement.classList.remove('theme--kalvex');
    });

    it.each([
      { theme: 'the default theme', coBrand: false, count: 0, kept: '' },
      { theme: 'the co-brand theme', coBrand: true, count: 1, kept: 'Sparen tekst' },
    ])('under $theme it is read $count times, across a resize', async ({ coBrand, count, kept }) => {
      // The class must be on the root element before the layout runs, because wrapBodyText returns
      // at once without it and keeps no text.
      if (coBrand) document.documentElement.classList.add('theme--kalvex');
      const { fixture } = render({ content: slide('Sparen') });
      // The outer beforeEach installed fake timers, under which the awaited setTimeout below would
      // never fire.
      vi.useRealTimers();
      await fixture.whenStable();
      // One more turn leaves room for the component's own whenStable callback; until that has set
      // laidOut, a resize does nothing.
      await new Promise((resolve) => setTimeout(resolve));
      window.dispatchEvent(new Event('resize'));
      // Under the co-brand theme the wrap runs twice, after layout and on the resize, but textKept
      // limits it to one read.
      expect(reads).toHaveBeenCalledTimes(count);
      expect(fixture.componentInstance.originalText).toBe(kept);
    });
  });
});
