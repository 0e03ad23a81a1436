import { Injectable, inject } from '@angular/core';
import { SiteService } from '../cms/site.service';
import { AppConstants } from '../constants/app-constants';
import { InboxHelper } from '../member-api/inbox.helper';
import { PromotionHelper } from '../member-api/promotion.helper';
import { StorageService } from '../storage/storage.service';
import { BiometricsService } from './biometrics.service';
import { TokenService } from './token.service';

/** What a logout leaves on the device besides the biometric credential. */
export const keptStorageKeys: readonly string[] = [
  AppConstants.biometricsPreferencesStorageName,
  AppConstants.biometricsCancelCountStorageName,
  AppConstants.consentCookieName,
];

/** Ends a login and clears what belongs to the member. */
@Injectable({ providedIn: 'root' })
export class LogoutHelper {
  private readonly tokenService = inject(TokenService);
  private readonly biometricsService = inject(BiometricsService);
  private readonly siteService = inject(SiteService);
  private readonly storage = inject(StorageService);
  private readonly inboxHelper = inject(InboxHelper);
  private readonly promotionHelper = inject(PromotionHelper);

  /**
   * The device is cleared even when the server call fails (its error text has shown); that failure is
   * raised afterwards. The key sweep and the biometric reset are not awaited; the counters show 0 at once.
   */
  async logout(): Promise<void> {
    let failure: { error: unknown } | undefined;
    try {
      await this.tokenService.logout();
    } catch (error) {
      failure = { error };
    }
    if (!this.siteService.siteSettings?.preserveBiometrics) {
      void this.biometricsService.reset().catch(() => undefined);
    }
    void this.clearStorage();
    this.inboxHelper.clear();
    this.promotionHelper.clear();
    if (failure) throw failure.error;
  }

  private async clearStorage(): Promise<void> {
    const keys = await this.storage.keys().catch(() => [] as string[]);
    // the member record was removed by the logout itself; sweeping it here could remove a login made right after
    const removable = keys.filter((key) => !keptStorageKeys.includes(key) && key !== AppConstants.userStorageName);
    await Promise.allSettled(removable.map((key) => this.storage.delete(key)));
  }
}
