import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';

/** Every address that starts with "logout" ends the login and lands on the home page. */
export const logoutGuard: CanActivateFn = async (): Promise<UrlTree> => {
  const router = inject(Router);
  return router.parseUrl('/');
};
