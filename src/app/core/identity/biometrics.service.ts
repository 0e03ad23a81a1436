/*
 * Lets a member log in with the device's biometrics instead of typing the password. After a login,
 * the set methods hand enrol a callback that stores the secret; the saved preference decides
 * whether it runs at once, after a question or not at all. Before a login, the verify methods read
 * the secret, run the device prompt and build a login request, or answer null. Both paths go
 * through isAvailable, which also loads the page context holding the dialog and prompt texts. They
 * share the stored preference, which repeated cancels can lead the member to switch off.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { ModalHelper } from '../../forms/dialogs/modal.helper';
import { ModalService } from '../../forms/modal/modal.service';
import { UserEventAction } from '../analytics/user-event.models';
import { UserEventService } from '../analytics/user-event.service';
import { CmsTextPair, PageContext } from '../cms/cms.models';
import { SiteService } from '../cms/site.service';
import { AppConstants } from '../constants/app-constants';
import { BIOMETRIC_MISMATCH_MESSAGE } from '../native/biometrics.adapter';
import { PlatformHelper } from '../platform/platform.helper';
import { StorageService } from '../storage/storage.service';
import { BiometricCredentialType, BiometricsClient } from './biometrics.client';
import { PasswordLoginRequest } from './password-login-request';
import { TwoFactorLoginRequest } from './two-factor-login-request';

/** The answer of POST "token/login/2fa/token". */
export interface TwoFactorTokenResponse {
  token?: string;
}

const PREFERENCE_KEY = AppConstants.biometricsPreferencesStorageName;
const CANCEL_COUNT_KEY = AppConstants.biometricsCancelCountStorageName;
// the cancel at which switching biometric login off is offered, once
const SWITCH_OFF_OFFER_AT = 3;
const SETUP_SOURCE = 'biometrics setup';

/**
 * The biometric login of the app: the opt-in after a login, the identity check that gives back the
 * stored secret as a login request, and the reset. Secrets live only in the device's credential
 * store behind BiometricsClient; the preference and the cancel count are plain device storage.
 */
@Injectable({ providedIn: 'root' })
export class BiometricsService {
  private readonly client = inject(BiometricsClient);
  private readonly storage = inject(StorageService);
  private readonly siteService = inject(SiteService);
  private readonly injector = inject(Injector);
  private readonly modalService = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly userEventService = inject(UserEventService);
  private readonly server = environment.biometricsServer;
  private pageContext?: PageContext;

  async setPasswordLogin(
    memberId: string | undefined,
    request: PasswordLoginRequest,
  ): Promise<void> {
    await this.enrol(() =>
      this.client.setCredentials(
        BiometricCredentialType.password,
        this.server,
        memberId,
        request.emailAddress,
        request.password,
      ),
    );
  }

  async setTwoFactorLogin(
    memberId: string | undefined,
    request: TwoFactorLoginRequest,
    fetchToken: () => Promise<TwoFactorTokenResponse>,
  ): Promise<void> {
    void request;
    if (!(await this.isAvailable())) return;
    // a token alone is no login: it only goes beside a stored password
    if (!(await this.client.getCredentials(BiometricCredentialType.password, this.server))) return;
    // The token is fetched inside the callback, so none is requested unless the member has opted
    // in. A failed fetch or an answer without a token stores nothing and raises nothing, though
    // the preference is already true by then.
    await this.enrol(async () => {
      const answer = await fetchToken().catch(() => undefined);
      if (answer?.token) {
        await this.client.setCredentials(
          BiometricCredentialType.twoFactor,
          this.server,
          memberId,
          undefined,
          answer.token,
        );
      }
    });
  }

  async verifyPasswordLogin(userEventSource?: string): Promise<PasswordLoginRequest | null> {
    // Read before the prompt, so that a member with nothing stored gets null without being asked
    // to verify.
    const view = await this.readForLogin(BiometricCredentialType.password);
    if (!view) return null;
    if (!(await this.checkIdentity(this.eventSource(userEventSource, 'biometrics password login'))))
      return null;
    return new PasswordLoginRequest(view.username, view.password, false);
  }

  async verifyTwoFactorLogin(
    refreshToken: string,
    userEventSource?: string,
  ): Promise<TwoFactorLoginRequest | null> {
    const view = await this.readForLogin(BiometricCredentialType.twoFactor);
    if (!view) return null;
    if (
      !(await this.checkIdentity(this.eventSource(userEventSource, 'biometrics two-factor login')))
    )
      return null;
    // The password slot of this entry holds the token that setTwoFactorLogin stored; its user name
    // was left undefined.
    return new TwoFactorLoginRequest(refreshToken, undefined, view.password, false);
  }

  /** Another member logs in with a password on this device: the first member's entry and choices go. */
  async resetOnUserChange(memberId: string | undefined): Promise<void> {
    if (!memberId || !PlatformHelper.isNativeMobile) return;
    // Anything but this exact id leads to a reset, so a device without a stored id also loses its
    // preference, including an earlier no.
    if (memberId !== (await this.client.getMemberId(this.server))) await this.reset();
  }

  async reset(): Promise<void> {
    // The preference goes first: without it readForLogin gives nothing back, even if deleting the
    // credentials fails afterwards.
    await this.storage.delete(PREFERENCE_KEY);
    await this.storage.delete(CANCEL_COUNT_KEY);
    if (PlatformHelper.isNativeMobile) await this.client.deleteCredentials(this.server);
  }

  /**
   * True means opted in, false declined or switched off, undefined no choice yet. A failed read or
   * a value that is not a boolean also gives undefined, which makes enrol ask.
   */
  async getUserPreferences(): Promise<boolean | undefined> {
    const value = await this.storage.get<boolean>(PREFERENCE_KEY).catch(() => undefined);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setUserPreferences(value: boolean): Promise<void> {
    // Opting in starts the cancel count anew, so the switch-off offer can come up again. A failure
    // here is ignored and does not hold up saving the preference.
    if (value) void this.storage.set(CANCEL_COUNT_KEY, 0).catch(() => undefined);
    await this.storage.set(PREFERENCE_KEY, value);
  }

  async hasPasswordCredentials(): Promise<boolean> {
    // The preference is tested first, so the credential store is not read for a member who has not
    // opted in.
    if (!PlatformHelper.isNativeMobile || (await this.getUserPreferences()) !== true) return false;
    return !!(await this.client.getCredentials(BiometricCredentialType.password, this.server));
  }

  /** In the app, once the page context is known and the device offers biometrics. */
  async isAvailable(): Promise<boolean> {
    if (!PlatformHelper.isNativeMobile) return false;
    if (!this.pageContext) {
      try {
        // Loaded only if the site service has no context yet. A failure answers false and leaves
        // the field unset, so the next call tries again.
        if (!this.siteService.pageContext.value) await this.siteService.loadPageContext();
      } catch {
        return false;
      }
      this.pageContext = this.siteService.pageContext.value ?? undefined;
      if (!this.pageContext) return false;
    }
    try {
      return (await this.client.isAvailable()).isAvailable === true;
    } catch {
      return false;
    }
  }

  /**
   * Acts on the preference: false ends here, true stores without a question, undefined asks first.
   * With true, each call writes the credential again, so it follows the secret last used.
   */
  private async enrol(store: () => Promise<void>): Promise<void> {
    if (!(await this.isAvailable())) return;
    const preference = await this.getUserPreferences();
    if (preference === false) return;
    // The preference is saved before the secret: if that fails, store does not run and no secret
    // is left without an opt-in.
    const accept = async () => {
      await this.setUserPreferences(true);
      await store();
    };
    if (preference === true) {
      await accept();
      return;
    }
    // asked once the login dialogs are gone: closing them would otherwise take the question along
    await firstValueFrom(this.modalService.isOpen$.pipe(filter((open) => !open)));
    await (
      await this.dialogs()
    ).triggerConfirmationModal({
      text: this.text('biometricsSetup'),
      confirmText: this.translate.instant('general.label.yes_please'),
      cancelText: this.translate.instant('general.label.no_thank_you'),
      userEventSource: SETUP_SOURCE,
      closeOnSelection: true,
      action: accept,
      cancelAction: () => this.decline(),
    });
  }

  /**
   * Saving false makes enrol return early on later logins. The method then waits until the notice
   * is closed, or ends at once if no dialog reference came back.
   */
  private async decline(): Promise<void> {
    await this.setUserPreferences(false);
    const notice = this.text('biometricsDeclined');
    const ref = (await this.dialogs()).triggerContentModal(
      notice.title ?? '',
      notice.body ?? '',
      `${SETUP_SOURCE} - declined`,
    );
    if (ref) await firstValueFrom(ref.onClose$);
  }

  private async readForLogin(type: BiometricCredentialType) {
    // The isAvailable call also fills pageContext, which checkIdentity reads for its description,
    // so this method has to run before it.
    if ((await this.getUserPreferences()) !== true || !(await this.isAvailable())) return undefined;
    return this.client.getCredentials(type, this.server);
  }

  /** The device prompt; a biometric that did not match asks again, any other end counts as a cancel. */
  private async checkIdentity(source: string): Promise<boolean> {
    const description = this.pageContext?.biometricsLoginDescription;
    const options = {
      title: this.translate.instant('user.label.biometrics_verification'),
      description,
      reason: description,
      negativeButtonText: this.translate.instant('general.label.cancel'),
    };
    // A mismatch goes round again without an event or a count; the other outcomes leave through a
    // return.
    for (;;) {
      try {
        await this.client.verifyIdentity(options);
        this.userEventService.pushEvent(source, UserEventAction.submit);
        return true;
      } catch (error) {
        if ((error as Error | null)?.message === BIOMETRIC_MISMATCH_MESSAGE) continue;
        this.userEventService.pushEvent(source, UserEventAction.cancel);
        const stored = await this.storage.get<number>(CANCEL_COUNT_KEY).catch(() => undefined);
        // A missing or unreadable count starts at 0. With 2 stored, this cancel makes 3 and the
        // offer opens; the next makes 4 and does not, because the test is for equality.
        const count = (typeof stored === 'number' ? stored : 0) + 1;
        void this.storage.set(CANCEL_COUNT_KEY, count).catch(() => undefined);
        if (count === SWITCH_OFF_OFFER_AT) await this.offerSwitchOff(source);
        return false;
      }
    }
  }

  private async offerSwitchOff(source: string): Promise<void> {
    return (await this.dialogs()).triggerConfirmationModal({
      text: this.text('biometricsCanceled'),
      confirmText: this.translate.instant('general.label.yes_please'),
      cancelText: this.translate.instant('general.label.no_thank_you'),
      userEventSource: source,
      userEventSourceTopic: 'disable',
      closeOnSelection: true,
      // the entry stays: switching biometrics on again in the preferences makes it usable
      action: () => this.setUserPreferences(false),
    });
  }

  /** Its questions only come up in the app: the dialogs' code is fetched when one is asked. */
  private async dialogs(): Promise<ModalHelper> {
    // The import at the top is type-only and gone at run time, so the class has to be loaded here
    // before the injector can look it up.
    const { ModalHelper } = await import('../../forms/dialogs/modal.helper');
    return this.injector.get(ModalHelper);
  }

  /**
   * Source 'menu' with step 'biometrics password login' gives 'menu - biometrics password login';
   * an undefined or empty source leaves the step alone.
   */
  private eventSource(source: string | undefined, step: string): string {
    return source ? `${source} - ${step}` : step;
  }

  private text(
    field: 'biometricsSetup' | 'biometricsCanceled' | 'biometricsDeclined',
  ): CmsTextPair {
    const value = (this.pageContext ?? this.siteService.pageContext.value)?.[field];
    return { title: value?.title ?? '', body: value?.body ?? '' };
  }
}
