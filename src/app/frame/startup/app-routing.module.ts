import { NgModule, inject } from '@angular/core';
import { NavigationError, PreloadAllModules, RouterModule, Routes, UrlMatcher } from '@angular/router';
import { AppConstants } from '../../core/constants/app-constants';
import { LinkHelper } from '../../core/helpers/link.helper';
import { LoadFailureService } from '../../core/platform/load-failure.service';
import { extraRoutes } from './extra-routes';
import { logoutGuard } from './logout.guard';

const rootPath = LinkHelper.trimLeadingSlash(AppConstants.rootRoute);
/** "logout" and every address behind it. */
const logoutMatcher: UrlMatcher = (segments) =>
  segments[0]?.path === 'logout' ? { consumed: segments } : null;

const homepage = () => import('../../pages/homepage/homepage.module').then((m) => m.HomepageModule);

export const routes: Routes = [
  {
    path: 'style-guide',
    pathMatch: 'full',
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

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      initialNavigation: 'enabledBlocking',
      preloadingStrategy: PreloadAllModules,
      // a failed navigation is dealt with here and settles its promise with false
      errorHandler: (error: NavigationError) => inject(LoadFailureService).onNavigationError(error),
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
