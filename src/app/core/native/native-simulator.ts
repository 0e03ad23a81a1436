import { BiometricSimulation } from './biometrics.simulation';
import { LiveUpdateState } from './live-update.adapter';
import { PushPermission } from './push.adapter';
import { TrackingStatus } from './tracking-permission.adapter';

export interface NativeCall {
  service: string;
  method: string;
  args: unknown[];
}

/**
 * The scripted stand-in of the phone's native bridge: it records every call the
 * portal makes and lets tests raise native events and choose native answers.
 */
export class NativeSimulator {
  readonly calls: NativeCall[] = [];
  nativeVersion = '5.2.0';
  androidSdkVersion: number | undefined = 34;
  trackingStatus: TrackingStatus = 'authorized';
  /** What the member answers when the app asks for tracking while the status is "notDetermined". */
  trackingAnswer: TrackingStatus = 'authorized';
  /** The push messaging service: the permission state, the member's answer to its question, the token. */
  push: { permission: PushPermission; answer: PushPermission; token: string; failToken: boolean } = {
    permission: 'denied',
    answer: 'denied',
    token: 'simulated-push-token-1',
    failToken: false,
  };
  screenBrightness = 0.4;
  keptAwake = false;
  liveUpdateState: LiveUpdateState = {
    native: '5.2.0',
    bundle: { id: 'builtin', version: '1.0.0' },
  };
  preferredTextZoom = 1.2;
  failDownload = false;
  /** When set, the native HTTP client answers every request with this code (e.g. -6: no connection). */
  nativeHttpFailure: number | undefined;
  failSwitch = false;
  deviceId = 'simulated-device-1';
  /** The protected credential store: key -> text. */
  readonly secureStore = new Map<string, string>();
  /** When set, every call of the protected store fails. */
  failSecureStore = false;
  readonly biometrics = new BiometricSimulation();
  /** Whether the share sheet is offered. */
  canShare = true;
  /** When set, every clipboard write is refused. */
  refuseClipboard = false;
  clipboardText: string | undefined;

  private readonly listeners = new Map<string, ((value?: unknown) => void)[]>();

  record(service: string, method: string, ...args: unknown[]): void {
    this.calls.push({ service, method, args });
  }

  callsOf(service: string, method?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.service === service && (!method || call.method === method),
    );
  }

  on(event: string, listener: (value?: unknown) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  /**
   * Raises a native event: "appUrlOpen" (url), "appStateChange" (isActive), "resume", "backButton",
   * "network" (connected), "pushNotificationActionPerformed" (the message's data map),
   * "inAppBrowserUrl" (the web view's new address).
   */
  emit(event: string, value?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(value);
  }
}

/** The base of every fake: each one records into, and answers from, the one simulator. */
export abstract class FakeBase {
  constructor(protected readonly sim: NativeSimulator) {}
}
