/*
 * Builds the dependency-injection providers that put simulated adapters in place of the native
 * ones. Each adapter's abstract class is the injection token, so code that injects an adapter
 * receives the fake without any change of its own. The fakes are all handed the one
 * NativeSimulator given by the caller, which is how presets, emitted events and logged calls meet
 * in one place.
 */
import { AppLifecycleAdapter } from './app-lifecycle.adapter';
import { FakeAppLifecycleAdapter } from './app-lifecycle.fake';
import { BackButtonAdapter } from './back-button.adapter';
import { FakeBackButtonAdapter } from './back-button.fake';
import { BiometricsAdapter } from './biometrics.adapter';
import { FakeBiometricsAdapter } from './biometrics.fake';
import { DeviceAdapter } from './device.adapter';
import { FakeDeviceAdapter } from './device.fake';
import { InAppBrowserAdapter } from './in-app-browser.adapter';
import { FakeInAppBrowserAdapter } from './in-app-browser.fake';
import { KeyboardAdapter } from './keyboard.adapter';
import { FakeKeyboardAdapter } from './keyboard.fake';
import { LiveUpdateAdapter } from './live-update.adapter';
import { FakeLiveUpdateAdapter } from './live-update.fake';
import { KeepAwakeAdapter } from './keep-awake.adapter';
import { FakeKeepAwakeAdapter } from './keep-awake.fake';
import { ClipboardAdapter } from './clipboard.adapter';
import { FakeClipboardAdapter } from './clipboard.fake';
import { ShareAdapter } from './share.adapter';
import { FakeShareAdapter } from './share.fake';
import { NativeHttpAdapter } from './native-http.adapter';
import { FakeNativeHttpAdapter } from './native-http.fake';
import { NativeSimulator } from './native-simulator';
import { NetworkAdapter } from './network.adapter';
import { FakeNetworkAdapter } from './network.fake';
import { PushAdapter } from './push.adapter';
import { FakePushAdapter } from './push.fake';
import { ScreenBrightnessAdapter } from './screen-brightness.adapter';
import { FakeScreenBrightnessAdapter } from './screen-brightness.fake';
import { SecureStorageAdapter } from './secure-storage.adapter';
import { FakeSecureStorageAdapter } from './secure-storage.fake';
import { SplashScreenAdapter } from './splash-screen.adapter';
import { FakeSplashScreenAdapter } from './splash-screen.fake';
import { StatusBarAdapter } from './status-bar.adapter';
import { FakeStatusBarAdapter } from './status-bar.fake';
import { TextZoomAdapter } from './text-zoom.adapter';
import { FakeTextZoomAdapter } from './text-zoom.fake';
import { TrackingPermissionAdapter } from './tracking-permission.adapter';
import { FakeTrackingPermissionAdapter } from './tracking-permission.fake';

/**
 * Each call builds a new set of fakes around the given simulator. Calling it twice with the same
 * simulator subscribes two in-app-browser fakes to it, because that fake subscribes in its
 * constructor. A new adapter needs an entry here under the same abstract class that callers
 * inject.
 */
export function fakeAdapterProviders(sim: NativeSimulator) {
  // The fakes are created here rather than by Angular, since they take the simulator as a plain
  // constructor argument. They exist as soon as this function returns, before anything injects
  // them. The simulator is also provided under its own class, so injected code reaches the same
  // object the fakes use.
  return [
    { provide: NativeSimulator, useValue: sim },
    { provide: KeyboardAdapter, useValue: new FakeKeyboardAdapter(sim) },
    { provide: NativeHttpAdapter, useValue: new FakeNativeHttpAdapter(sim) },
    { provide: TextZoomAdapter, useValue: new FakeTextZoomAdapter(sim) },
    { provide: AppLifecycleAdapter, useValue: new FakeAppLifecycleAdapter(sim) },
    { provide: BackButtonAdapter, useValue: new FakeBackButtonAdapter(sim) },
    { provide: StatusBarAdapter, useValue: new FakeStatusBarAdapter(sim) },
    { provide: SplashScreenAdapter, useValue: new FakeSplashScreenAdapter(sim) },
    { provide: NetworkAdapter, useValue: new FakeNetworkAdapter(sim) },
    { provide: DeviceAdapter, useValue: new FakeDeviceAdapter(sim) },
    { provide: LiveUpdateAdapter, useValue: new FakeLiveUpdateAdapter(sim) },
    { provide: InAppBrowserAdapter, useValue: new FakeInAppBrowserAdapter(sim) },
    { provide: TrackingPermissionAdapter, useValue: new FakeTrackingPermissionAdapter(sim) },
    { provide: SecureStorageAdapter, useValue: new FakeSecureStorageAdapter(sim) },
    { provide: BiometricsAdapter, useValue: new FakeBiometricsAdapter(sim) },
    { provide: PushAdapter, useValue: new FakePushAdapter(sim) },
    { provide: ScreenBrightnessAdapter, useValue: new FakeScreenBrightnessAdapter(sim) },
    { provide: KeepAwakeAdapter, useValue: new FakeKeepAwakeAdapter(sim) },
    { provide: ShareAdapter, useValue: new FakeShareAdapter(sim) },
    { provide: ClipboardAdapter, useValue: new FakeClipboardAdapter(sim) },
  ];
}
