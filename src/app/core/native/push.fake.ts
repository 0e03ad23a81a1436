/*
 * Plays the push plugin's part from the `sim.push` state, which scripts the permission, the answer
 * to a request, the token and a failing registration.
 */
import { FakeBase } from './native-simulator';
import { PushAdapter, PushMessageData, PushPermission } from './push.adapter';

/** Scripted through `sim.push`; taps arrive by `emit("pushNotificationActionPerformed", data)`. */
export class FakePushAdapter extends FakeBase implements PushAdapter {
  async checkPermissions(): Promise<PushPermission> {
    return this.sim.push.permission;
  }

  async requestPermissions(): Promise<PushPermission> {
    this.sim.record('push', 'requestPermissions');
    this.sim.push.permission = this.sim.push.answer;
    return this.sim.push.permission;
  }

  async getToken(): Promise<string> {
    this.sim.record('push', 'getToken');
    // The call is already recorded here, so a failed registration still shows up in the record.
    if (this.sim.push.failToken) throw new Error('Push registration failed');
    return this.sim.push.token;
  }

  async deleteToken(): Promise<void> {
    this.sim.record('push', 'deleteToken');
  }

  onNotificationActionPerformed(listener: (data: PushMessageData) => void): void {
    // An event emitted without data reaches the listener as an empty object, so it can read fields
    // without a null check.
    this.sim.on('pushNotificationActionPerformed', (data) => listener((data ?? {}) as PushMessageData));
  }
}
