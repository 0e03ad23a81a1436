/*
 * Binds the native adapter tokens to the classes that carry them out in the running app. The
 * shipped build's nativeProviders returns this list; a sandbox build returns it too, unless a
 * simulated platform was chosen at start-up, in which case the fakes take its place. Code that
 * injects a token therefore does not depend on which set is active.
 */
import { AppLifecycleAdapter, CapacitorAppLifecycleAdapter } from './app-lifecycle.adapter';
import { BackButtonAdapter, IonicBackButtonAdapter } from './back-button.adapter';
import { BiometricsAdapter, CapgoBiometricsAdapter } from './biometrics.adapter';
import { CapacitorDeviceAdapter, DeviceAdapter } from './device.adapter';
import { CapacitorInAppBrowserAdapter, InAppBrowserAdapter } from './in-app-browser.adapter';
import { CapacitorKeyboardAdapter, KeyboardAdapter } from './keyboard.adapter';
import { CapgoLiveUpdateAdapter, LiveUpdateAdapter } from './live-update.adapter';
import { CapacitorNativeHttpAdapter, NativeHttpAdapter } from './native-http.adapter';
import { CapacitorKeepAwakeAdapter, KeepAwakeAdapter } from './keep-awake.adapter';
import { BrowserClipboardAdapter, ClipboardAdapter } from './clipboard.adapter';
import { CapacitorShareAdapter, ShareAdapter } from './share.adapter';
import { CapacitorNetworkAdapter, NetworkAdapter } from './network.adapter';
import { CapacitorPushAdapter, PushAdapter } from './push.adapter';
import { CapacitorScreenBrightnessAdapter, ScreenBrightnessAdapter } from './screen-brightness.adapter';
import { CapacitorSecureStorageAdapter, SecureStorageAdapter } from './secure-storage.adapter';
import { CapacitorSplashScreenAdapter, SplashScreenAdapter } from './splash-screen.adapter';
import { CapacitorStatusBarAdapter, StatusBarAdapter } from './status-bar.adapter';
import { CapacitorTextZoomAdapter, TextZoomAdapter } from './text-zoom.adapter';
import {
  CapacitorTrackingPermissionAdapter,
  TrackingPermissionAdapter,
} from './tracking-permission.adapter';

/**
 * An abstract class serves as both type and injection token; an interface could not, as it is gone
 * at run time. useClass lets Angular create the instance when the token is first injected, so
 * listing an adapter does not start it. Each token appears once: with a second entry for the same
 * token, Angular would take the later one.
 */
export const capacitorAdapterProviders = [
  { provide: KeyboardAdapter, useClass: CapacitorKeyboardAdapter },
  { provide: TextZoomAdapter, useClass: CapacitorTextZoomAdapter },
  { provide: NativeHttpAdapter, useClass: CapacitorNativeHttpAdapter },
  { provide: AppLifecycleAdapter, useClass: CapacitorAppLifecycleAdapter },
  { provide: BackButtonAdapter, useClass: IonicBackButtonAdapter },
  { provide: StatusBarAdapter, useClass: CapacitorStatusBarAdapter },
  { provide: SplashScreenAdapter, useClass: CapacitorSplashScreenAdapter },
  { provide: NetworkAdapter, useClass: CapacitorNetworkAdapter },
  { provide: DeviceAdapter, useClass: CapacitorDeviceAdapter },
  { provide: LiveUpdateAdapter, useClass: CapgoLiveUpdateAdapter },
  { provide: InAppBrowserAdapter, useClass: CapacitorInAppBrowserAdapter },
  { provide: TrackingPermissionAdapter, useClass: CapacitorTrackingPermissionAdapter },
  { provide: SecureStorageAdapter, useClass: CapacitorSecureStorageAdapter },
  { provide: BiometricsAdapter, useClass: CapgoBiometricsAdapter },
  { provide: PushAdapter, useClass: CapacitorPushAdapter },
  { provide: ScreenBrightnessAdapter, useClass: CapacitorScreenBrightnessAdapter },
  { provide: KeepAwakeAdapter, useClass: CapacitorKeepAwakeAdapter },
  { provide: ShareAdapter, useClass: CapacitorShareAdapter },
  { provide: ClipboardAdapter, useClass: BrowserClipboardAdapter },
];
