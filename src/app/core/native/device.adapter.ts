/*
 * Reads the Android SDK level and the device identifier through Capacitor's Device plugin, behind
 * a class that can be injected and replaced.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

@Injectable()
export abstract class DeviceAdapter {
  /**
   * undefined where the plugin reports no SDK level, as on iOS.
   */
  abstract getAndroidSdkVersion(): Promise<number | undefined>;
  /** The native device identifier. */
  abstract getId(): Promise<string>;
}

@Injectable()
export class CapacitorDeviceAdapter extends DeviceAdapter {
  async getAndroidSdkVersion(): Promise<number | undefined> {
    return (await Device.getInfo()).androidSDKVersion;
  }
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
