import { Capacitor } from '@capacitor/core';

export type NativePlatformName = 'ios' | 'android' | 'web';

/**
 * Where the portal runs, fixed once before bootstrap: the real bridge, or the
 * app-in-a-browser simulation of sandbox builds.
 */
export const NativeRuntime = {
  simulated: false,
  platform: Capacitor.getPlatform() as NativePlatformName,

  get isNative(): boolean {
    return this.simulated || Capacitor.isNativePlatform();
  },

  simulate(platform: 'ios' | 'android'): void {
    this.simulated = true;
    this.platform = platform;
  },
};
