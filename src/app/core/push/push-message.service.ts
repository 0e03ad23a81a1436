import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { ApiBaseService } from '../api/api-base.service';
import { UserEventAction, UserEventPushMessage, UserEventSource } from '../analytics/user-event.models';
import { UserEventService } from '../analytics/user-event.service';
import { CmsNode, PageContext } from '../cms/cms.models';
import { SiteService } from '../cms/site.service';
import { AppConstants } from '../constants/app-constants';
import { ObjectHelper } from '../helpers/object.helper';
import { UserHelper } from '../identity/user.helper';
import { apiPath } from '../member-api/api-path';
import { PushServicePreferences } from '../member-api/models/user-preferences';
import { UserService } from '../member-api/user.service';
import { DeviceAdapter } from '../native/device.adapter';
import { PushAdapter, PushMessageData } from '../native/push.adapter';
import { StorageService } from '../storage/storage.service';

export const PUSH_PERMISSION_SOURCE = `${UserEventSource.pushService} - permission`;

/** From Android 13 (SDK 33) on, as on iOS, the system itself asked for the permission just granted. */
const MINIMUM_ANDROID_SDK_FOR_SERVICE_PUSH = 33;

/** The body of POST "push-messages/devices". */
export interface PushDeviceRequest {
  deviceId: string;
  pushToken: string;
}

/** The body of PUT "push-messages/{messageId}/opened". */
export interface PushMessageOpenedRequest {
  mappUserId: string;
  sendoutId: string;
}

const textOf = (data: PushMessageData, key: string): string | undefined => {
  const value = data[key];
  return typeof value === 'string' && value ? value : undefined;
};

/**
 * Push messages of the phone app: registers the device once per device and login, asks for the
 * permission, reports a tapped message and opens its page. Does nothing on the web.
 */
@Injectable({ providedIn: 'root' })
export class PushMessageService extends ApiBaseService {
  private readonly push = inject(PushAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly userHelper = inject(UserHelper);
  private readonly storage = inject(StorageService);
  private readonly siteService = inject(SiteService);
  private readonly userService = inject(UserService);
  private readonly userEventService = inject(UserEventService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** One attempt at a time; a call while one runs is dropped, not queued. */
  registrationInProgress = false;

  constructor() {
    super();
    if (this.platformHelper.isNativeMobile) this.addNotificationActionPerformedListener();
  }

  /** A failure reaches the caller after its toast; nothing is stored, so the next start or resume tries again. */
  async tryRegisterDevice(fromPreferences = false): Promise<void> {
    if (this.registrationInProgress) return;
    this.registrationInProgress = true;
    try {
      if (!this.platformHelper.isNativeMobile || this.userHelper.requiresPasswordLogin) return;
      if ((await this.storage.get<boolean>(AppConstants.deviceRegisteredStorageName)) === true) return;
      if (!(await this.checkPermissions(fromPreferences))) return;
      const deviceId = await this.device.getId();
      const pushToken = await this.push.getToken();
      await this.httpPost<void>({ path: 'push-messages/devices', body: { deviceId, pushToken } satisfies PushDeviceRequest });
      void this.storage.set(AppConstants.deviceRegisteredStorageName, true).catch(() => undefined);
      if (!fromPreferences) await this.navigateToPushPreferences();
    } finally {
      this.registrationInProgress = false;
    }
  }

  /** Forgets the registration on this device; the member API is not told. */
  async unregisterDevice(): Promise<void> {
    if (!this.platformHelper.isNativeMobile) return;
    await this.storage.delete(AppConstants.deviceRegisteredStorageName);
    await this.push.deleteToken();
  }

  /** Asks the system only when it has not asked yet, or again with an explanation from the preference blocks. */
  async checkPermissions(fromPreferences: boolean): Promise<boolean> {
    let state = await this.push.checkPermissions();
    if (state === 'prompt' || (fromPreferences && state === 'prompt-with-rationale')) {
      this.userEventService.pushEvent(PUSH_PERMISSION_SOURCE, UserEventAction.view);
      state = await this.push.requestPermissions();
      this.userEventService.pushEvent(
        PUSH_PERMISSION_SOURCE,
        state === 'granted' ? UserEventAction.cancel : UserEventAction.confirm,
      );
    }
    return state === 'granted';
  }

  /** After the first registration of a login: the preferences page, when both kinds of push are off. */
  async navigateToPushPreferences(): Promise<void> {
    let context: PageContext;
    try {
      context = await firstValueFrom(
        this.siteService.pageContext.pipe(
          filter((value): value is PageContext => !!value),
          takeUntilDestroyed(this.destroyRef),
        ),
      );
    } catch {
      // the service went before a page context came
      return;
    }
    const page = ObjectHelper.wrapFieldToArray(context['pushPreferencesPage'] as CmsNode | CmsNode[] | null)[0];
    if (!page?._url) return;
    const service = await this.userService.getPushServicePreferences();
    const promotion = await this.userService.getPushPromotionPreferences();
    if (service?.receiveServicePushMessages === true || promotion?.receivePromotionalPushMessages === true) return;
    if (
      this.platformHelper.isiOSNative ||
      this.platformHelper.isMinimumAndroidSDKVersion(MINIMUM_ANDROID_SDK_FOR_SERVICE_PUSH)
    ) {
      await this.userService.updatePushServicePreferences(new PushServicePreferences(true));
    }
    await this.router.navigateByUrl(page._url);
  }

  private addNotificationActionPerformedListener(): void {
    this.push.onNotificationActionPerformed((data) => void this.openMessage(data).catch(() => undefined));
  }

  /** Reports the tap, then opens the target's path and query inside the portal; a failed report ends it. */
  private async openMessage(data: PushMessageData): Promise<void> {
    const messageId = textOf(data, 'messageId');
    const mappUserId = textOf(data, 'mappUserId');
    const sendoutId = textOf(data, 'sendoutId');
    const target = textOf(data, 'target');
    if (messageId && mappUserId && sendoutId) {
      await this.httpPut<void>({
        path: apiPath`push-messages/${messageId}/opened`,
        body: { mappUserId, sendoutId } satisfies PushMessageOpenedRequest,
      });
      this.userEventService.pushEvent(
        UserEventSource.pushService,
        UserEventAction.open,
        undefined,
        undefined,
        new UserEventPushMessage(messageId, target),
      );
    }
    if (!target) return;
    let address: URL;
    try {
      address = new URL(target);
    } catch {
      return;
    }
    await this.router.navigateByUrl(address.pathname + address.search);
  }
}
