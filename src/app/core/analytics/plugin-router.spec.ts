/*
 * Checks which address PluginRouter reports and which completed navigations it passes on,
 * depending on whether the router had already navigated when it was created. Both tests drive a
 * real Angular router and differ in the order of navigating and constructing.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { PluginRouter } from './plugin-router';

describe('PluginRouter', () => {
  // The hash appears in no router URL below, so the result shows which of the two sources was
  // read.
  const browser = { pathname: '/winkel', search: '?category=reizen', hash: '#top' };
  const setup = () => {
    // The wildcard route lets every address used here complete its navigation.
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', children: [] }])] });
    return TestBed.inject(Router);
  };
  // Subscribe before navigating: router events are not repeated for late subscribers. Only the
  // replayed navigation arrives at once, on subscribing.
  const completed = (pluginRouter: PluginRouter) => {
    const urls: string[] = [];
    pluginRouter.events.subscribe((event) => {
      if (event instanceof NavigationEnd) urls.push(event.urlAfterRedirects);
    });
    return urls;
  };

  it('before the first navigation names the browser address and passes the first navigation on as it is', async () => {
    const router = setup();
    const pluginRouter = new PluginRouter(router, browser);
    expect(pluginRouter.url).toBe('/winkel?category=reizen#top');
    const urls = completed(pluginRouter);
    await router.navigateByUrl('/winkel?category=reizen');
    expect(urls).toEqual(['/winkel?category=reizen']);
    // The getter asks the router on each read, so the same instance switches from the browser
    // address to the router's.
    expect(pluginRouter.url).toBe('/winkel?category=reizen');
  });

  it('after it replays the current navigation first, so that the next real one is not skipped', async () => {
    const router = setup();
    await router.navigateByUrl('/home');
    // The constructor decides whether to replay, so it has to run after the navigation to '/home'.
    const pluginRouter = new PluginRouter(router, browser);
    expect(pluginRouter.url).toBe('/home');
    const urls = completed(pluginRouter);
    await router.navigateByUrl('/contact');
    expect(urls).toEqual(['/home', '/contact']);
  });
});
