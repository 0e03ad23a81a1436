import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, filter, map, merge, take } from 'rxjs';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsNode } from '../../core/cms/cms.models';
import { UserHelper } from '../../core/identity/user.helper';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { PromotionHelper } from '../../core/member-api/promotion.helper';
import { ModalService } from '../../forms/modal/modal.service';

export type LoginCallback = () => unknown;

/** What happens after a successful login, decided in one place for every login dialog. */
@Injectable({ providedIn: 'root' })
export class LoginModalService {
  private readonly promotionHelper = inject(PromotionHelper);
  private readonly inboxHelper = inject(InboxHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly userHelper = inject(UserHelper);
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);
  // one wait at a time: a later login replaces it, so a completed profile navigates once
  private profileCompletion?: Subscription;

  handleLoginCallback(
    source: string,
    completeProfilePage?: CmsNode | null,
    loginSuccessPage?: CmsNode | null,
    loginCallback?: LoginCallback,
    runCloseCallback = false,
    closeCallback?: () => void,
  ): void {
    void this.promotionHelper.refreshUnactivatedPromotionsCounter().catch(() => undefined);
    void this.inboxHelper.refreshUnreadInboxCount().catch(() => undefined);
    this.userEventService.pushEvent(source, UserEventAction.success);

    if (loginCallback) {
      // the dialog stays: the callback usually opens the next one in the frame
      try {
        void Promise.resolve(loginCallback()).catch(() => undefined);
      } catch {
        // a failing callback leaves the login as it is
      }
      return;
    }

    this.waitForProfileCompletion(loginSuccessPage);
    if (completeProfilePage && this.userHelper.currentUser?.hasCompleteProfile !== true) {
      void this.router.navigateByUrl(completeProfilePage._url ?? '/');
      this.modalService.close(false);
      return;
    }
    if (runCloseCallback && closeCallback) closeCallback();
    else this.modalService.close(runCloseCallback);
  }

  /** After a biometric two-factor login, where no dialog is open. */
  async handleTwoFactorCallback(
    closeCallback?: () => void,
    callback?: LoginCallback,
  ): Promise<void> {
    if (callback) await callback();
    else if (closeCallback) closeCallback();
    else this.modalService.close(true);
  }

  private waitForProfileCompletion(loginSuccessPage: CmsNode | null | undefined): void {
    this.profileCompletion?.unsubscribe();
    const loggedOut = this.userHelper.isLoggedInChanged$.pipe(filter((level) => level === null));
    this.profileCompletion = merge(
      this.userHelper.profileCompleted$.pipe(map(() => true)),
      loggedOut.pipe(map(() => false)),
    )
      .pipe(take(1))
      .subscribe((completed) => {
        this.profileCompletion = undefined;
        if (completed) void this.router.navigateByUrl(loginSuccessPage?._url ?? '/');
      });
  }
}
