import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlMatcher } from '@angular/router';
import { AppConstants } from '../../core/constants/app-constants';
import { LinkHelper } from '../../core/helpers/link.helper';
import { extraRoutes } from './extra-routes';
import { FirstPagePreloading } from './first-page-preloading';
import { logoutGuard } from './logout.guard';
import { RoutePaths } from './route-paths';

const rootPath = LinkHelper.trimLeadingSlash(AppConstants.rootRoute);
/** "logout" and every address behind it. */
const logoutMatcher: UrlMatcher = (segments) =>
  segments[0]?.path === RoutePaths.logout ? { consumed: segments } : null;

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

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      initialNavigation: 'enabledBlocking',
      preloadingStrategy: FirstPagePreloading,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
