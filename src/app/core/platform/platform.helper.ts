/*
 * Answers what the code runs on and keeps the online state for the rest of the program. The
 * constructor takes one of two paths: on the web it follows the window's online and offline
 * events, in the app it asks the native adapters. The native version and SDK level arrive later,
 * so their readers must cope with undefined. The online state starts as false and is fed by
 * whichever path was taken, or by a direct write.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { WINDOW } from '../constants/app-constants';
import { AppLifecycleAdapter } from '../native/app-lifecycle.adapter';
import { DeviceAdapter } from '../native/device.adapter';
import { NetworkAdapter } from '../native/network.adapter';
import { NativeRuntime } from '../native/native-runtime';

/** Web or app, phone platform, online state and the version text of every member-API call. */
@Injectable({ providedIn: 'root' })
export class PlatformHelper {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly online = new BehaviorSubject(false);

  nativeVersion?: string;
  androidSDKVersion?: number;

  readonly onlineState$: Observable<boolean> = this.online.asObservable();

  static get isNativeMobile(): boolean {
    return NativeRuntime.isNative;
  }

  constructor() {
    if (PlatformHelper.isNativeMobile) {
      // Has to be called synchronously from the constructor, because startNative uses inject(),
      // which works only in an injection context.
      this.startNative();
    } else {
      this.startWeb();
    }
  }

  get isNativeMobile(): boolean {
    return PlatformHelper.isNativeMobile;
  }

  /**
   * The toolkit's "mobile" (a coarse pointer: phones, in the browser and in the app). Not its
   * "tablet": that is any window from 780 to 1400 px wide and under 820 px high, common laptops.
   */
  get isMobile(): boolean {
    return this.platform.is('mobile');
  }

  /**
   * Leaves iPads out, whereas isiOSNative below includes them when running in the app.
   */
  get isiOSMobile(): boolean {
    return this.platform.is('ios') && !this.platform.is('ipad');
  }

  get isAndroidMobile(): boolean {
    return this.platform.is('android');
  }

  get isiOSNative(): boolean {
    return this.isNativeMobile && this.platform.is('ios');
  }

  get isAndroidNative(): boolean {
    return this.isNativeMobile && this.isAndroidMobile;
  }

  get isOnline(): boolean {
    return this.online.value;
  }

  /** Emits on every write, also an unchanged value. */
  set onlineState(value: boolean) {
    this.online.next(value);
  }

  get platformString(): string {
    return this.platform.platforms().join(' ');
  }

  /**
   * Can change during a session: the client version alone until the native one is known, then for
   * example "5.2.0 - " followed by the client version. Read it afresh for each use.
   */
  get version(): string {
    return this.nativeVersion ? `${this.nativeVersion} - ${environment.clientVersion}` : environment.clientVersion;
  }

  getCurrentAbsoluteBaseUrl(): string {
    const { hostname, port } = this.window.location;
    return `https://${hostname}${port ? `:${port}` : ''}`;
  }

  getCurrentAbsoluteUrl(): string {
    return this.getCurrentAbsoluteBaseUrl() + this.router.url;
  }

  /**
   * False while the level is unknown, so on the web and early in the app's start a feature tied to
   * a level counts as absent.
   */
  isMinimumAndroidSDKVersion(level: number): boolean {
    return this.androidSDKVersion !== undefined && this.androidSDKVersion >= level;
  }

  private startWeb(): void {
    this.online.next(this.window.navigator.onLine);
    // Remembers the last state the browser reported, so a repeated event emits nothing.
    let last = this.online.value;
    const update = (value: boolean) => {
      if (value === last) return;
      last = value;
      this.online.next(value);
    };
    this.window.addEventListener('online', () => update(true));
    this.window.addEventListener('offline', () => update(false));
  }

  private startNative(): void {
    const app = inject(AppLifecycleAdapter);
    const network = inject(NetworkAdapter);
    const device = inject(DeviceAdapter);
    // Not tied to platform readiness. If it fails, nativeVersion stays undefined and the version
    // text keeps to the client version.
    void app
      .getVersion()
      .then((version) => (this.nativeVersion = version))
      .catch(() => undefined);
    // Until the platform is ready no network change is heard, so the state stays false unless it
    // is written through onlineState.
    void this.platform.ready().then(() => {
      network.onStatusChange((connected) => this.online.next(connected));
      // A failure is swallowed and leaves the level undefined, which makes every minimum-level
      // check false.
      void device
        .getAndroidSdkVersion()
        .then((level) => (this.androidSDKVersion = level))
        .catch(() => undefined);
    });
  }
}
