import { ContentBlockType } from '../../core/cms/cms.models';
import { BiometricsService } from '../../core/identity/biometrics.service';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import {
  InboxPreferences,
  PersonalizationPreferences,
  PromotionPreferences,
  PushPromotionPreferences,
  PushServicePreferences,
} from '../../core/member-api/models/user-preferences';
import { UserService } from '../../core/member-api/user.service';
import { PushMessageService } from '../../core/push/push-message.service';

/** The block aliases of the yes/no preference questions. */
export type PreferenceAlias =
  | ContentBlockType.updatePersonalizationPreferences
  | ContentBlockType.updatePromotionPreferences
  | ContentBlockType.updateInboxPreferences
  | ContentBlockType.updatePushPromotionPreferences
  | ContentBlockType.updatePushServicePreferences
  | ContentBlockType.updateBiometricsPreferences;

export interface PreferenceServices {
  userService: UserService;
  biometricsService: BiometricsService;
  refreshTokenService: RefreshTokenService;
  inboxHelper: InboxHelper;
  pushMessageService: PushMessageService;
}

/** How one preference is read and written; `write` includes what has to follow a save. */
export interface PreferenceAction {
  read(): Promise<boolean>;
  write(flag: boolean, userEventSource: string): Promise<void>;
}

/** Switching push messages on registers the device when it is not yet; switching off keeps it. */
const registerPushWhenOn = async (services: PreferenceServices, flag: boolean): Promise<void> => {
  if (flag) await services.pushMessageService.tryRegisterDevice(true);
};

/** One row per preference question: the member-API record of each flag, or the device's biometric choice. */
export function preferenceActions(services: PreferenceServices): Record<PreferenceAlias, PreferenceAction> {
  const { userService, biometricsService } = services;
  return {
    [ContentBlockType.updatePersonalizationPreferences]: {
      read: async () => !!(await userService.getUserPersonalizationPreferences())?.allowPersonalization,
      write: (flag) => userService.updateUserPersonalizationPreferences(new PersonalizationPreferences(flag)),
    },
    [ContentBlockType.updatePromotionPreferences]: {
      read: async () => !!(await userService.getUserPromotionPreferences())?.receivePromotionalEmails,
      write: (flag) => userService.updateUserPromotionPreferences(new PromotionPreferences(flag)),
    },
    [ContentBlockType.updateInboxPreferences]: {
      read: async () => !!(await userService.getUserInboxPreferences())?.enableInbox,
      write: async (flag, source) => {
        await userService.updateUserInboxPreferences(new InboxPreferences(flag));
        // the renewed login carries the new setting; the header count follows it
        await services.refreshTokenService.refresh(source);
        await services.inboxHelper.refreshUnreadInboxCount();
      },
    },
    [ContentBlockType.updatePushPromotionPreferences]: {
      read: async () => !!(await userService.getPushPromotionPreferences())?.receivePromotionalPushMessages,
      write: async (flag) => {
        await userService.updatePushPromotionPreferences(new PushPromotionPreferences(flag));
        await registerPushWhenOn(services, flag);
      },
    },
    [ContentBlockType.updatePushServicePreferences]: {
      read: async () => !!(await userService.getPushServicePreferences())?.receiveServicePushMessages,
      write: async (flag) => {
        await userService.updatePushServicePreferences(new PushServicePreferences(flag));
        await registerPushWhenOn(services, flag);
      },
    },
    [ContentBlockType.updateBiometricsPreferences]: {
      // no stored choice reads as "no"
      read: async () => (await biometricsService.getUserPreferences()) === true,
      write: (flag) => biometricsService.setUserPreferences(flag),
    },
  };
}
