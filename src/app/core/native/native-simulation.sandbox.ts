import { Provider } from '@angular/core';
import { IonicConfig } from '@ionic/core';
import { capacitorAdapterProviders } from './native-providers';
import { BiometricSeed } from './biometrics.simulation';
import { fakeAdapterProviders } from './native-fake-providers';
import { NativeSimulator } from './native-simulator';
import { NativeRuntime } from './native-runtime';

/**
 * Sandbox builds only: `localStorage["orv.native"] = "ios" | "android"` makes the browser
 * act as the phone app, with every native service answered by the scriptable fakes
 * (reachable as `window.orvNative` for tests). `localStorage["orv.native.biometrics"]` may
 * preset the fake biometrics (a BiometricSeed as JSON), since its store lives in memory only;
 * `localStorage["orv.native.seed"]` presets plain simulator fields before start-up (e.g.
 * `{"androidSdkVersion": 33, "push": {"permission": "granted"}}`).
 */
const SWITCH_KEY = 'orv.native';
const BIOMETRICS_SEED_KEY = 'orv.native.biometrics';
const SEED_KEY = 'orv.native.seed';
const chosen = globalThis.localStorage?.getItem(SWITCH_KEY);
const platform = chosen === 'ios' || chosen === 'android' ? chosen : undefined;
let simulator: NativeSimulator | undefined;

if (platform) {
  NativeRuntime.simulate(platform);
  simulator = new NativeSimulator();
  try {
    const seed = globalThis.localStorage?.getItem(BIOMETRICS_SEED_KEY);
    if (seed) simulator.biometrics.seed(JSON.parse(seed) as BiometricSeed);
  } catch {
    console.warn(`Ignored an unreadable ${BIOMETRICS_SEED_KEY}`);
  }
  try {
    const seed = JSON.parse(globalThis.localStorage?.getItem(SEED_KEY) ?? '{}') as Partial<NativeSimulator>;
    const { push, ...fields } = seed;
    Object.assign(simulator, fields);
    Object.assign(simulator.push, push ?? {});
  } catch {
    console.warn(`Ignored an unreadable ${SEED_KEY}`);
  }
  (globalThis as unknown as { orvNative: NativeSimulator }).orvNative = simulator;
}

export function nativeProviders(): Provider[] {
  return simulator ? fakeAdapterProviders(simulator) : capacitorAdapterProviders;
}

export function simulatedIonicPlatform(): IonicConfig['platform'] {
  if (!platform) return undefined;
  const yes = () => true;
  const no = () => false;
  return {
    ios: platform === 'ios' ? yes : no,
    iphone: platform === 'ios' ? yes : no,
    ipad: no,
    android: platform === 'android' ? yes : no,
    phablet: no,
    tablet: no,
    mobile: yes,
    mobileweb: no,
    capacitor: yes,
    cordova: no,
    hybrid: yes,
    desktop: no,
    electron: no,
    pwa: no,
  };
}
