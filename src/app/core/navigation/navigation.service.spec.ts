/*
 * Drives the real router through a catch-all route and checks that the navigation service's
 * history follows it, also when going back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavigationService } from './navigation.service';

@Component({ template: '' })
class EmptyComponent {}

describe('NavigationService', () => {
  let router: Router;
  let service: NavigationService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: EmptyComponent }])] });
    router = TestBed.inject(Router);
    service = TestBed.inject(NavigationService);
  });

  // `back()` does not return its navigation, so tests wait one timer turn for it to end before
  // they look at the address.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('goes back to the previous address and keeps the history consistent', async () => {
    for (const url of ['/a', '/b', '/c']) await router.navigateByUrl(url);
    expect(service.history).toEqual(['/a', '/b', '/c']);
    service.back();
    await settle();
    expect(router.url).toBe('/b');
    // From `/a, /b, /c`, going back drops `/c`, starts towards `/b` and drops `/b` too; the end of
    // that navigation adds `/b` again, so it is listed once.
    expect(service.history).toEqual(['/a', '/b']);
  });

  it('goes to "/" when there is nothing to go back to', async () => {
    await router.navigateByUrl('/only');
    service.back();
    await settle();
    expect(router.url).toBe('/');
    expect(service.history).toEqual(['/']);
  });

  it('records the address after redirects, and nothing for a failed navigation', async () => {
    router.resetConfig([
      { path: 'old', redirectTo: 'new' },
      { path: 'fail', canActivate: [() => false], component: EmptyComponent },
      { path: '**', component: EmptyComponent },
    ]);
    await router.navigateByUrl('/old');
    await router.navigateByUrl('/fail');
    // `/old` is listed as `/new`, and the guard that returns false cancels `/fail` before it can
    // end, so it leaves no entry.
    expect(service.history).toEqual(['/new']);
  });
});
