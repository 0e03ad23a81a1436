import { Routes } from '@angular/router';

/** The sandbox build also carries a page that exercises the dialogs and forms for the browser tests. */
export const extraRoutes: Routes = [
  {
    path: 'sandbox-host',
    pathMatch: 'full',
    data: { preload: false },
    loadChildren: () =>
      import('../../sandbox-host/sandbox-host.module').then((m) => m.SandboxHostModule),
  },
];
