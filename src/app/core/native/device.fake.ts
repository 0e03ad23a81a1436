/*
 * Answers device queries from simulator fields, read at each call, so a later change shows in the
 * next answer.
 */
import { FakeBase } from './native-simulator';
import { DeviceAdapter } from './device.adapter';

export class FakeDeviceAdapter extends FakeBase implements DeviceAdapter {
  async getAndroidSdkVersion(): Promise<number | undefined> {
    return this.sim.androidSdkVersion;
  }
  async getId(): Promise<string> {
    return this.sim.deviceId;
  }
}
