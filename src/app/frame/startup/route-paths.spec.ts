import { UrlSegment } from '@angular/router';
import { AppConstants } from '../../core/constants/app-constants';
import { routes } from './app-routing.module';
import { extraRoutes } from './extra-routes';
import { RoutePaths } from './route-paths';

describe('RoutePaths', () => {
  // the index page reads no CMS page for these addresses: a root route missing here would cost a wasted read
  it('names the first segment of every root route that is neither the home page nor a CMS page', () => {
    const home = ['', AppConstants.rootRoute.slice(1), `${AppConstants.rootRoute.slice(1)}/`];
    // the build reads the extra routes of its configuration beside these
    const named: string[] = [...Object.values(RoutePaths), ...extraRoutes.map((route) => String(route.path).split('/')[0])];
    for (const route of routes) {
      if (route.path !== undefined) {
        if (home.includes(route.path) || route.path === '**') continue;
        expect(named).toContain(route.path.split('/')[0]);
      } else {
        const taken = Object.values(RoutePaths).filter((path) => route.matcher?.([new UrlSegment(path, {})], {} as never, route));
        expect(taken.length).toBe(1);
      }
    }
  });
});
