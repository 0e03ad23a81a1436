/*
 * Checks the partner's query parameters and profile, brings the member to two-factor level and
 * sends the browser back with the outcome. The start method handles each query and hands over to
 * triggerAuthentication, which links at once or opens a dialog. A login in the dialog calls
 * navigatePartnerLoggedIn, a close calls onModalClose, and both use redirectPartner to go back; a
 * failure opens a retry dialog that leads into the same steps. These steps share the partner
 * fields, so the return address has to be split and checked before a dialog opens, and code that
 * resumes after a wait checks that its run is still current.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { ErrorHelper } from '../../core/api/error.helper';
import { ContentRegion } from '../../core/cms/cms.models';
import { WINDOW } from '../../core/constants/app-constants';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { AuthorizationLevel } from '../../core/identity/authorization-level';
import { PartnerProfile } from '../../core/identity/partner-profile';
import { TokenService } from '../../core/identity/token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { ModalService } from '../../forms/modal/modal.service';
import { ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { ModalLoginHelper } from '../login/modal-login.helper';
import { PartnerLoginContent } from './login-block-content';
import { isAllowedReturn, returnAddress, setReturnParam, splitReturnAddress } from './partner-return';

/**
 * Single sign-on for a partner site: the member logs in up to two-factor, the member API links the
 * partner's user name to the member, and the member goes back to the partner with the outcome.
 */
@Component({
  selector: 'orv-partner-login',
  template: '',
})
export class PartnerLoginComponent implements ContentBlockComponent, OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly userHelper = inject(UserHelper);
  private readonly tokenService = inject(TokenService);
  private readonly modalLoginHelper = inject(ModalLoginHelper);
  private readonly modalHelper = inject(ModalHelper);
  private readonly modalService = inject(ModalService);
  private readonly navigationService = inject(NavigationService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Promises and dialog callbacks can outlive the page; this flag keeps them from navigating or
   * opening a dialog afterwards.
   */
  private destroyed = false;
  /** Each change of the query starts a new run; answers of an earlier run change nothing. */
  private run = 0;

  isFirst = false;
  content: PartnerLoginContent = {};
  region: ContentRegion = ContentRegion.primary;
  userEventSource = '';

  /**
   * The partner's name for the member, taken from userId in the query and sent with the token
   * request.
   */
  partnerUsername = '';
  partnerRedirectUrl = '';
  /**
   * Changed in place while the sign-on proceeds, so a parameter set by one attempt is still there
   * in the next until it is overwritten.
   */
  partnerRedirectParams: [string, string][] = [];
  /**
   * Set only after the return address has passed the check. While it is undefined there are no
   * patterns, and redirectPartner goes to "/".
   */
  partnerProfile?: PartnerProfile;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.navigationService.removeLastHistory();
    // Emits the present query at once and again when it changes while this component stays in use.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.start(params));
  }

  private async start(params: ParamMap): Promise<void> {
    // Taken before the first await, so that a later query makes this number out of date while the
    // profile is loading.
    const run = ++this.run;
    const userId = params.get('userId');
    const redirectUrl = params.get('redirectUrl');
    // Cleared first, so that a dialog left from an earlier run cannot use the old profile's
    // patterns for the new address.
    this.partnerProfile = undefined;
    // An empty value counts as missing: "?userId=&redirectUrl=..." also goes to "/".
    if (!userId || !redirectUrl) {
      this.leave('/');
      return;
    }
    this.partnerUsername = userId;
    const partnerReturn = splitReturnAddress(redirectUrl);
    this.partnerRedirectUrl = partnerReturn.url;
    this.partnerRedirectParams = partnerReturn.params;
    const profile = await this.getPartnerProfile();
    // After a refused profile the run ends here without navigating.
    if (!profile || !this.isCurrent(run)) return;
    // an address the partner does not allow never gets a login to carry there
    if (!isAllowedReturn(this.partnerRedirectUrl, profile.validReturnUrls)) {
      this.leave('/');
      return;
    }
    this.partnerProfile = profile;
    // A missing or null flag counts as false and so asks for a full login.
    await this.triggerAuthentication(profile.preserveExistingLogin === true);
  }

  /** Undefined after a refusal, whose toast the member-API layer has shown. */
  async getPartnerProfile(): Promise<PartnerProfile | undefined> {
    try {
      return await this.tokenService.getPartnerProfile(this.content.profileName ?? '');
    } catch {
      return undefined;
    }
  }

  /**
   * With preserve on, two-factor level links at once, password level asks for the code only, and a
   * lower level or no login gets the full dialog. With preserve off the full dialog opens whatever
   * the level is.
   */
  async triggerAuthentication(preserveExistingLogin: boolean): Promise<void> {
    const level = this.userHelper.currentAuthorizationLevel;
    if (preserveExistingLogin && level === AuthorizationLevel.twoFactor) {
      await this.navigatePartnerLoggedIn();
      return;
    }
    const twoFactorText = ObjectHelper.wrapArrayToField(
      ObjectHelper.wrapFieldToArray(this.content.twoFactorVerification),
    );
    // Both callbacks read the partner fields when they are called, not when the dialog opens.
    const onClose = () => this.onModalClose();
    const onLogin = () => this.navigatePartnerLoggedIn();
    try {
      if (preserveExistingLogin && level === AuthorizationLevel.password) {
        await this.modalLoginHelper.triggerTwoFactorModal(this.userEventSource, onClose, onLogin, true, twoFactorText, false);
      } else {
        await this.modalLoginHelper.triggerTwoFactorPasswordLoginModal(
          this.userEventSource,
          undefined,
          onClose,
          onLogin,
          null,
          null,
          true,
          true,
          this.content.loginUsernameNotice ?? undefined,
          this.content.partnerNotice ?? undefined,
          this.content.color,
          twoFactorText,
          false,
        );
      }
    } catch (error) {
      // loading the page context failed
      this.triggerRetryModal(error);
    }
  }

  retryAuthentication(): Promise<void> {
    // a member who has just logged in goes on with that login
    return this.triggerAuthentication(true);
  }

  /**
   * Offers the failed sign-on again. Retry goes through triggerAuthentication, so the step is
   * chosen anew from the level at that moment; close returns to the partner with success=false.
   */
  triggerRetryModal(error: unknown): void {
    if (this.destroyed) return;
    const message = this.errorHelper.getErrorMessage(error) ?? '';
    this.modalHelper.triggerRetryModal(
      message,
      () => this.retryAuthentication(),
      () => this.onModalClose(),
      this.userEventSource,
      true,
      this.content.color ?? undefined,
    );
  }

  /** True when it sent the member back after the partner login. */
  async navigatePartnerLoggedIn(): Promise<boolean> {
    // The level is checked here because the method also serves as the dialogs' login callback, and
    // a login can still be at password level. False then means that no token was requested.
    if (!this.userHelper.isLoggedIn || this.userHelper.currentUser?.authorizationLevel !== AuthorizationLevel.twoFactor)
      return false;
    // If the query changes during the request, the partner fields already belong to another
    // sign-on; the answer is then dropped, and a failure opens no retry dialog.
    const run = this.run;
    try {
      const answer = await this.tokenService.createPartnerLoginToken({
        profileName: this.content.profileName ?? '',
        userId: this.partnerUsername,
      });
      if (!this.isCurrent(run)) return false;
      // Set before encryptedUserId, which puts success first in the address unless the partner
      // sent either name itself.
      this.setSuccessParam(true);
      if (answer?.encryptedUserId) setReturnParam(this.partnerRedirectParams, 'encryptedUserId', answer.encryptedUserId);
      this.redirectPartner();
      return true;
    } catch (error) {
      if (this.isCurrent(run)) this.triggerRetryModal(error);
      return false;
    }
  }

  redirectPartner(): void {
    if (this.destroyed) return;
    // Checked again at the moment of leaving, because a dialog callback may arrive when a newer
    // query has replaced the address and cleared the profile.
    if (!isAllowedReturn(this.partnerRedirectUrl, this.partnerProfile?.validReturnUrls)) {
      this.leave('/');
      return;
    }
    const address = returnAddress({ url: this.partnerRedirectUrl, params: this.partnerRedirectParams });
    if (this.platformHelper.isNativeMobile) {
      this.window.open(address, '_system');
      // back in the app, no dialog of this sign-on may still answer for it
      this.modalService.close(false);
    } else {
      // Replacing takes this page out of the history, so Back on the partner's site does not start
      // the sign-on again.
      this.window.location.replace(address);
    }
  }

  /**
   * Shared by the login dialogs and the retry dialog: giving up also takes the member back to the
   * partner, with success=false.
   */
  onModalClose(): void {
    this.setSuccessParam(false);
    this.redirectPartner();
  }

  setSuccessParam(success: boolean): void {
    setReturnParam(this.partnerRedirectParams, 'success', String(success));
  }

  /**
   * Example: run 1 waits for its profile, a new query raises the counter to 2, and isCurrent(1) is
   * then false, so run 1 stops.
   */
  private isCurrent(run: number): boolean {
    return !this.destroyed && run === this.run;
  }

  private leave(url: string): void {
    if (this.destroyed) return;
    void this.router.navigateByUrl(url, { replaceUrl: true });
  }
}
