import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { NativeBiometric } from '@capgo/capacitor-native-biometric';
import { CapacitorUpdater } from '@capgo/capacitor-updater';
import { Platform } from '@ionic/angular';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/*
 * Every native bridge service sits behind one of these adapters. The real ones
 * wrap the Capacitor plugins; the sandbox build can swap in scriptable fakes.
 */

export interface LiveUpdateBundle {
  id: string;
  version: string;
}

export interface LiveUpdateState {
  native: string;
  bundle: LiveUpdateBundle;
}

export interface NativeHttpRequest {
  url: string;
  method: string;
  data?: unknown;
  headers: Record<string, string>;
}

/** The native client's answer: the body always as text. */
export interface NativeHttpResponse {
  status: number;
  data: string;
  headers: Record<string, string>;
  url: string;
}

/** Codes the native client reports when no answer came. */
export const NativeHttpErrorCode = {
  hostNotFound: -3,
  notConnected: -6,
} as const;

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

@Injectable()
export abstract class AppLifecycleAdapter {
  abstract onUrlOpen(listener: (url: string) => void): void;
  abstract onStateChange(listener: (isActive: boolean) => void): void;
  abstract onResume(listener: () => void): void;
  abstract exitApp(): Promise<void>;
  /** The phone app's own version text. */
  abstract getVersion(): Promise<string>;
}

@Injectable()
export abstract class BackButtonAdapter {
  abstract register(priority: number, handler: () => void): void;
}

@Injectable()
export abstract class StatusBarAdapter {
  abstract setLightStyle(): Promise<void>;
}

@Injectable()
export abstract class SplashScreenAdapter {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

@Injectable()
export abstract class NetworkAdapter {
  abstract onStatusChange(listener: (connected: boolean) => void): void;
}

@Injectable()
export abstract class DeviceAdapter {
  abstract getAndroidSdkVersion(): Promise<number | undefined>;
  /** The native device identifier. */
  abstract getId(): Promise<string>;
}

@Injectable()
export abstract class LiveUpdateAdapter {
  abstract notifyAppReady(): Promise<void>;
  abstract current(): Promise<LiveUpdateState>;
  abstract download(version: string, url: string): Promise<LiveUpdateBundle>;
  abstract set(bundle: LiveUpdateBundle): Promise<void>;
}

@Injectable()
export abstract class InAppBrowserAdapter {
  abstract removeAllListeners(): void;
  abstract openInWebView(url: string): Promise<void>;
}

@Injectable()
export abstract class TrackingPermissionAdapter {
  abstract getStatus(): Promise<TrackingStatus>;
}

@Injectable()
export abstract class TextZoomAdapter {
  abstract getPreferred(): Promise<number>;
  abstract set(value: number): Promise<void>;
}

/** Texts in the device's protected credential store (keychain or keystore), readable without a prompt. */
@Injectable()
export abstract class SecureStorageAdapter {
  /** undefined when nothing is stored under the key. */
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  /** Removing a missing key is no failure. */
  abstract remove(key: string): Promise<void>;
}

/** The system's biometric prompt. */
export interface BiometricPromptOptions {
  title: string;
  description?: string;
  reason?: string;
  /** The prompt's cancel button. */
  negativeButtonText: string;
}

/** One entry of the biometric credential store. */
export interface BiometricCredentials {
  username: string;
  password: string;
}

/** The failure message of a biometric that did not match; every other end of the prompt has another. */
export const BIOMETRIC_MISMATCH_MESSAGE = 'Authentication failed.';

/** The device's biometric prompt and its credential store (keychain or keystore), one entry per server. */
@Injectable()
export abstract class BiometricsAdapter {
  abstract isAvailable(): Promise<{ isAvailable: boolean }>;
  /** Resolves when the member passed; a non-matching biometric rejects with BIOMETRIC_MISMATCH_MESSAGE. */
  abstract verifyIdentity(options: BiometricPromptOptions): Promise<void>;
  /** undefined when the store holds no entry for the server. */
  abstract getCredentials(server: string): Promise<BiometricCredentials | undefined>;
  abstract setCredentials(server: string, credentials: BiometricCredentials): Promise<void>;
  abstract deleteCredentials(server: string): Promise<void>;
}

/** Rejects with {status, error, url, headers} for any status outside success and for network failures. */
@Injectable()
export abstract class NativeHttpAdapter {
  abstract setDataSerializer(serializer: 'json'): void;
  abstract setServerTrustMode(mode: 'default'): void;
  abstract request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

@Injectable()
export class CapacitorAppLifecycleAdapter extends AppLifecycleAdapter {
  onUrlOpen(listener: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event) => listener(event.url));
  }
  onStateChange(listener: (isActive: boolean) => void): void {
    void App.addListener('appStateChange', (state) => listener(state.isActive));
  }
  onResume(listener: () => void): void {
    void App.addListener('resume', listener);
  }
  exitApp(): Promise<void> {
    return App.exitApp();
  }
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

@Injectable()
export class IonicBackButtonAdapter extends BackButtonAdapter {
  private readonly platform = inject(Platform);
  register(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}

@Injectable()
export class CapacitorStatusBarAdapter extends StatusBarAdapter {
  setLightStyle(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Light });
  }
}

@Injectable()
export class CapacitorSplashScreenAdapter extends SplashScreenAdapter {
  show(): Promise<void> {
    return SplashScreen.show();
  }
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

@Injectable()
export class CapacitorNetworkAdapter extends NetworkAdapter {
  onStatusChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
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

@Injectable()
export class CapgoLiveUpdateAdapter extends LiveUpdateAdapter {
  async notifyAppReady(): Promise<void> {
    await CapacitorUpdater.notifyAppReady();
  }
  async current(): Promise<LiveUpdateState> {
    const state = await CapacitorUpdater.current();
    return { native: state.native, bundle: { id: state.bundle.id, version: state.bundle.version } };
  }
  async download(version: string, url: string): Promise<LiveUpdateBundle> {
    const bundle = await CapacitorUpdater.download({ version, url });
    return { id: bundle.id, version: bundle.version };
  }
  set(bundle: LiveUpdateBundle): Promise<void> {
    return CapacitorUpdater.set({ id: bundle.id });
  }
}

@Injectable()
export class CapacitorInAppBrowserAdapter extends InAppBrowserAdapter {
  removeAllListeners(): void {
    InAppBrowser.removeAllListeners();
  }
  openInWebView(url: string): Promise<void> {
    return InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  }
}

@Injectable()
export class CapacitorTrackingPermissionAdapter extends TrackingPermissionAdapter {
  async getStatus(): Promise<TrackingStatus> {
    return (await AppTrackingTransparency.getStatus()).status;
  }
}

@Injectable()
export class CapacitorNativeHttpAdapter extends NativeHttpAdapter {
  // CapacitorHttp sends JSON for JSON content types and always checks certificates
  // against the platform's trust store, which are the only settings the portal uses.
  setDataSerializer(): void {
    /* JSON is CapacitorHttp's behaviour for "application/json" */
  }
  setServerTrustMode(): void {
    /* the platform's standard trust is CapacitorHttp's only mode */
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    let answer;
    try {
      answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method.toUpperCase(),
        data: request.data,
        headers: request.headers,
        responseType: 'text',
      });
    } catch (error) {
      const text = String((error as Error)?.message ?? error);
      const status = /host|resolve|dns/i.test(text) ? NativeHttpErrorCode.hostNotFound : NativeHttpErrorCode.notConnected;
      throw { status, error: text, url: request.url, headers: {} };
    }
    const data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    const response = { status: answer.status, data, headers: answer.headers, url: answer.url || request.url };
    if (answer.status < 200 || answer.status >= 300) {
      throw { status: answer.status, error: data, url: response.url, headers: response.headers };
    }
    return response;
  }
}

@Injectable()
export class CapacitorTextZoomAdapter extends TextZoomAdapter {
  async getPreferred(): Promise<number> {
    return (await TextZoom.getPreferred()).value;
  }
  set(value: number): Promise<void> {
    return TextZoom.set({ value });
  }
}

@Injectable()
export class CapacitorSecureStorageAdapter extends SecureStorageAdapter {
  async get(key: string): Promise<string | undefined> {
    const keys = (await SecureStoragePlugin.keys()).value;
    // the plugin rejects a missing key like any other failure: look first
    if (!keys.includes(key)) return undefined;
    return (await SecureStoragePlugin.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  }
}

// the plugin's code for a biometric that did not match (BiometricAuthError.AUTHENTICATION_FAILED)
const PLUGIN_AUTHENTICATION_FAILED = '10';

@Injectable()
export class CapgoBiometricsAdapter extends BiometricsAdapter {
  async isAvailable(): Promise<{ isAvailable: boolean }> {
    return { isAvailable: (await NativeBiometric.isAvailable()).isAvailable };
  }

  async verifyIdentity(options: BiometricPromptOptions): Promise<void> {
    try {
      await NativeBiometric.verifyIdentity(options);
    } catch (error) {
      // the plugin's texts differ per platform; its code tells a mismatch from a cancel
      const code = String((error as { code?: unknown } | null)?.code ?? '');
      const message = code === PLUGIN_AUTHENTICATION_FAILED ? BIOMETRIC_MISMATCH_MESSAGE : `Biometric prompt ended (${code})`;
      throw new Error(message, { cause: error });
    }
  }

  async getCredentials(server: string): Promise<BiometricCredentials | undefined> {
    const { isSaved } = await NativeBiometric.isCredentialsSaved({ server });
    if (!isSaved) return undefined;
    const { username, password } = await NativeBiometric.getCredentials({ server });
    return { username, password };
  }

  setCredentials(server: string, credentials: BiometricCredentials): Promise<void> {
    return NativeBiometric.setCredentials({ server, ...credentials });
  }

  deleteCredentials(server: string): Promise<void> {
    return NativeBiometric.deleteCredentials({ server });
  }
}

/** The keyboard of the phone app; forms show its accessory bar on iOS. */
@Injectable()
export abstract class KeyboardAdapter {
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
}

interface KeyboardPlugin {
  setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void>;
}

/** The bridge's own "Keyboard" plugin, reached by its registered name. */
@Injectable()
export class CapacitorKeyboardAdapter extends KeyboardAdapter {
  private readonly plugin = registerPlugin<KeyboardPlugin>('Keyboard');

  setAccessoryBarVisible(visible: boolean): Promise<void> {
    return this.plugin.setAccessoryBarVisible({ isVisible: visible });
  }
}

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
];
