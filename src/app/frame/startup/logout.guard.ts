import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { LogoutHelper } from '../../core/identity/logout.helper';

/** Every address that starts with "logout" ends the login and lands on the home page. */
export const logoutGuard: CanActivateFn = async (): Promise<UrlTree> => {
  const router = inject(Router);
  // a failed call has shown its error toast (it stays on the home page) and the device is cleared all the same
  await inject(LogoutHelper)
    .logout()
    .catch(() => undefined);
  return router.parseUrl('/');
};
