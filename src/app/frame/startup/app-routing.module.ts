/*
 * Builds the root route table and starts the router with it. Routes are tried from top to bottom
 * and the first match wins, so the fixed addresses and the extra routes must stay above the "**"
 * entry, which takes whatever is left.
 */
import { NgModule, inject } from '@angular/core';
import { NavigationError, RouterModule, Routes, UrlMatcher } from '@angular/router';
import { AppConstants } from '../../core/constants/app-constants';
import { LinkHelper } from '../../core/helpers/link.helper';
import { LoadFailureService } from '../../core/platform/load-failure.service';
import { extraRoutes } from './extra-routes';
import { FirstPagePreloading } from './first-page-preloading';
import { logoutGuard } from './logout.guard';
import { RoutePaths } from './route-paths';

/**
 * Angular rejects route paths that begin with a slash, so the leading one is removed.
 */
const rootPath = LinkHelper.trimLeadingSlash(AppConstants.rootRoute);
/** "logout" and every address behind it. */
const logoutMatcher: UrlMatcher = (segments) =>
  segments[0]?.path === RoutePaths.logout ? { consumed: segments } : null;

/**
 * Shared by the three homepage addresses below; the module is fetched only once, because repeated
 * imports give the same module.
 */
const homepage = () => import('../../pages/homepage/homepage.module').then((m) => m.HomepageModule);

export const routes: Routes = [
  {
    path: RoutePaths.styleGuide,
    pathMatch: 'full',
    data: { preload: false },
    loadChildren: () => import('../style-guide/style-guide.module').then((m) => m.StyleGuideModule),
  },
  { matcher: logoutMatcher, canActivate: [logoutGuard], children: [] },
  { path: '', pathMatch: 'full', loadChildren: homepage },
  { path: rootPath, pathMatch: 'full', loadChildren: homepage },
  { path: `${rootPath}/`, pathMatch: 'full', loadChildren: homepage },
  ...extraRoutes,
  {
    path: '**',
    loadChildren: () => import('../../pages/page/page.module').then((m) => m.PageModule),
  },
];

/**
 * With "enabledBlocking" the first navigation starts before the root component is created, and
 * bootstrap waits for it.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      initialNavigation: 'enabledBlocking',
      preloadingStrategy: FirstPagePreloading,
      // a failed navigation is dealt with here and settles its promise with false
      errorHandler: (error: NavigationError) => inject(LoadFailureService).onNavigationError(error),
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
