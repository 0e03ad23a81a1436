import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { UserHelper } from '../core/identity/user.helper';

/** Personal and campaign pages are only dispatched for a logged-in member. */
@Injectable({ providedIn: 'root' })
export class AuthHelper {
  private readonly userHelper = inject(UserHelper);
  private readonly router = inject(Router);

  canActivate(): boolean {
    if (this.userHelper.isLoggedIn) return true;
    void this.router.navigateByUrl('/');
    return false;
  }
}
