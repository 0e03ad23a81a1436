/*
 * Drives FirstPagePreloading through its stages by hand: a fake router emits the end of the
 * navigation and a fake application reports stability on request. After each stage the list of
 * loaded names shows whether a route was fetched too early.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { FirstPagePreloading } from './first-page-preloading';

describe('FirstPagePreloading', () => {
  it('loads page routes only once the first page is drawn and the browser idle, and tools never', async () => {
    const events = new Subject<unknown>();
    // Assigned when the strategy calls whenStable, which happens after NavigationEnd; calling it
    // sooner would fail.
    let stable!: () => void;
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events, navigated: false } },
        { provide: ApplicationRef, useValue: { whenStable: () => new Promise<void>((resolve) => (stable = resolve)) } },
      ],
    });
    const strategy = TestBed.inject(FirstPagePreloading);
    const loaded: string[] = [];
    const load = (name: string) => () => {
      loaded.push(name);
      return of(name);
    };
    strategy.preload({ path: 'pagina' }, load('page')).subscribe();
    strategy.preload({ path: 'style-guide', data: { preload: false } }, load('tool')).subscribe();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

    await settle();
    expect(loaded).toEqual([]);
    events.next(new NavigationEnd(1, '/', '/'));
    await settle();
    // the page is still being drawn
    expect(loaded).toEqual([]);
    stable();
    // Polls, because browserIdle resolves at a moment the test does not control. The settle after
    // it leaves time for a second or unwanted load to show.
    await vi.waitFor(() => expect(loaded).toEqual(['page']));
    await settle();
    expect(loaded).toEqual(['page']);
  });
});
