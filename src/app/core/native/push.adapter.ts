import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** "prompt": not asked yet; "prompt-with-rationale": asked before, Android may ask again; "granted"; "denied". */
export type PushPermission = PermissionState;

/** The data map of a tapped push message. */
export type PushMessageData = Record<string, unknown>;

/** The phone's push messaging service. */
@Injectable()
export abstract class PushAdapter {
  abstract checkPermissions(): Promise<PushPermission>;
  /** The system's own question. */
  abstract requestPermissions(): Promise<PushPermission>;
  /** Registers this installation and answers its registration token. */
  abstract getToken(): Promise<string>;
  abstract deleteToken(): Promise<void>;
  abstract onNotificationActionPerformed(listener: (data: PushMessageData) => void): void;
}

@Injectable()
export class CapacitorPushAdapter extends PushAdapter {
  async checkPermissions(): Promise<PushPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  /** The token arrives as an event after `register`; both outcomes end the wait and its listeners. */
  async getToken(): Promise<string> {
    let settle!: { resolve: (token: string) => void; reject: (error: unknown) => void };
    const answer = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    const handles = await Promise.all([
      PushNotifications.addListener('registration', (token) => settle.resolve(token.value)),
      PushNotifications.addListener('registrationError', (error) => settle.reject(new Error(error.error))),
    ]);
    try {
      await PushNotifications.register();
      return await answer;
    } finally {
      await Promise.allSettled(handles.map((handle) => handle.remove()));
    }
  }

  deleteToken(): Promise<void> {
    return PushNotifications.unregister();
  }

  onNotificationActionPerformed(listener: (data: PushMessageData) => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listener((action.notification.data ?? {}) as PushMessageData),
    );
  }
}
