/*
 * Stands in for the phone's native services, in memory. The adapter fakes share one simulator: a
 * call that acts on the device is recorded there first and then answered from preset fields, so a
 * call made to fail still shows in the log. Events run the other way: an adapter subscribes a
 * wrapped listener through on, and a later emit reaches the portal's code through it. Presets are
 * read at call time, so set them before the call they should affect.
 */
import {
  AppLifecycleAdapter,
  BIOMETRIC_MISMATCH_MESSAGE,
  BackButtonAdapter,
  BiometricCredentials,
  BiometricPromptOptions,
  BiometricsAdapter,
  DeviceAdapter,
  InAppBrowserAdapter,
  KeyboardAdapter,
  LiveUpdateAdapter,
  LiveUpdateBundle,
  LiveUpdateState,
  NativeHttpAdapter,
  NativeHttpRequest,
  NativeHttpResponse,
  NetworkAdapter,
  SecureStorageAdapter,
  SplashScreenAdapter,
  StatusBarAdapter,
  TextZoomAdapter,
  TrackingPermissionAdapter,
  TrackingStatus,
} from './native-adapters';

export interface NativeCall {
  service: string;
  method: string;
  /**
   * Holds the arguments by reference, so an object changed after the call also changes in the log.
   */
  args: unknown[];
}

/** How the next biometric prompt ends: passed, cancelled by the member, or a biometric that did not match. */
export type BiometricOutcome = 'succeed' | 'cancel' | 'fail';

/** What a test may preset: see BiometricSimulation. */
export interface BiometricSeed {
  available?: boolean;
  enrolled?: boolean;
  result?: BiometricOutcome;
  results?: BiometricOutcome[];
  credentials?: Record<string, BiometricCredentials>;
}

/** The device's biometrics: hardware, enrolment, the prompt's answers and the credential store (in memory). */
export class BiometricSimulation {
  available = true;
  enrolled = true;
  /** The answer of every prompt once `results` is used up. */
  result: BiometricOutcome = 'succeed';
  /** Answers of the next prompts, in order. */
  readonly results: BiometricOutcome[] = [];
  /** server -> entry; never recorded in the call log. */
  readonly credentials = new Map<string, BiometricCredentials>();
  /** When set, every call of the credential store fails. */
  failStore = false;

  /**
   * Merges the preset into the current state: a field left out keeps its value, and results join
   * the queue. Seeding ['fail'] and then ['cancel'] leaves both waiting, in that order.
   */
  seed(seed: BiometricSeed): void {
    // Compared with undefined because false is a meaningful preset that a truthiness test would
    // drop.
    if (seed.available !== undefined) this.available = seed.available;
    if (seed.enrolled !== undefined) this.enrolled = seed.enrolled;
    if (seed.result) this.result = seed.result;
    this.results.push(...(seed.results ?? []));
    // Copies each entry, so later changes to the seed object do not reach the store; an entry
    // already held for that server is replaced.
    for (const [server, entry] of Object.entries(seed.credentials ?? {})) this.credentials.set(server, { ...entry });
  }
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
  /**
   * Its native field is separate from nativeVersion: current() answers this one and getVersion()
   * the other, so a test that changes the version sets both to keep them equal.
   */
  liveUpdateState: LiveUpdateState = { native: '5.2.0', bundle: { id: 'builtin', version: '1.0.0' } };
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

  private readonly listeners = new Map<string, ((value?: unknown) => void)[]>();

  record(service: string, method: string, ...args: unknown[]): void {
    this.calls.push({ service, method, args });
  }

  /**
   * Gives the matches in call order; without a method, all calls of the service count. After one
   * show and one hide, callsOf('splashScreen') has two entries and callsOf('splashScreen', 'hide')
   * one.
   */
  callsOf(service: string, method?: string): NativeCall[] {
    return this.calls.filter((call) => call.service === service && (!method || call.method === method));
  }

  on(event: string, listener: (value?: unknown) => void): void {
    // Builds a new array instead of pushing, so an emit already running keeps its old list: a
    // listener added during an event first hears the next one.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  /** Raises a native event: "appUrlOpen" (url), "appStateChange" (isActive), "resume", "backButton", "network" (connected). */
  emit(event: string, value?: unknown): void {
    // Listeners run synchronously in the order they were added; one that throws stops the rest,
    // and its error reaches the caller of emit.
    for (const listener of this.listeners.get(event) ?? []) listener(value);
  }
}

abstract class FakeBase {
  constructor(protected readonly sim: NativeSimulator) {}
}

export class FakeAppLifecycleAdapter extends FakeBase implements AppLifecycleAdapter {
  onUrlOpen(listener: (url: string) => void): void {
    // The emitted value is untyped, so it is turned into text; emitting without a url delivers the
    // string 'undefined'.
    this.sim.on('appUrlOpen', (url) => listener(String(url)));
  }
  onStateChange(listener: (isActive: boolean) => void): void {
    // An event raised without a value arrives as false, a non-empty string as true, even 'false'.
    this.sim.on('appStateChange', (isActive) => listener(Boolean(isActive)));
  }
  onResume(listener: () => void): void {
    this.sim.on('resume', () => listener());
  }
  async exitApp(): Promise<void> {
    this.sim.record('app', 'exitApp');
  }
  async getVersion(): Promise<string> {
    return this.sim.nativeVersion;
  }
}

export class FakeBackButtonAdapter extends FakeBase implements BackButtonAdapter {
  register(priority: number, handler: () => void): void {
    this.sim.record('backButton', 'register', priority);
    // The priority goes only into the log; emit calls the handlers in the order of registration.
    this.sim.on('backButton', () => handler());
  }
}

export class FakeStatusBarAdapter extends FakeBase implements StatusBarAdapter {
  async setLightStyle(): Promise<void> {
    this.sim.record('statusBar', 'setLightStyle');
  }
}

export class FakeSplashScreenAdapter extends FakeBase implements SplashScreenAdapter {
  async show(): Promise<void> {
    this.sim.record('splashScreen', 'show');
  }
  async hide(): Promise<void> {
    this.sim.record('splashScreen', 'hide');
  }
}

export class FakeNetworkAdapter extends FakeBase implements NetworkAdapter {
  onStatusChange(listener: (connected: boolean) => void): void {
    this.sim.on('network', (connected) => listener(Boolean(connected)));
  }
}

export class FakeDeviceAdapter extends FakeBase implements DeviceAdapter {
  async getAndroidSdkVersion(): Promise<number | undefined> {
    return this.sim.androidSdkVersion;
  }
  async getId(): Promise<string> {
    return this.sim.deviceId;
  }
}

export class FakeLiveUpdateAdapter extends FakeBase implements LiveUpdateAdapter {
  async notifyAppReady(): Promise<void> {
    this.sim.record('liveUpdate', 'notifyAppReady');
  }
  async current(): Promise<LiveUpdateState> {
    // Hands out the simulator's own object. Neither download nor set changes it, so a test assigns
    // liveUpdateState itself to show another bundle as current.
    return this.sim.liveUpdateState;
  }
  async download(version: string, url: string): Promise<LiveUpdateBundle> {
    this.sim.record('liveUpdate', 'download', version, url);
    if (this.sim.failDownload) throw new Error('download failed');
    // The id is derived from the version: '1.1.0' gives 'bundle-1.1.0'. Nothing is fetched from
    // the url.
    return { id: `bundle-${version}`, version };
  }
  async set(bundle: LiveUpdateBundle): Promise<void> {
    this.sim.record('liveUpdate', 'set', bundle);
    // Independent of failDownload: a download can succeed and the switch to its bundle still fail.
    if (this.sim.failSwitch) throw new Error('switch failed');
  }
}

export class FakeInAppBrowserAdapter extends FakeBase implements InAppBrowserAdapter {
  removeAllListeners(): void {
    this.sim.record('inAppBrowser', 'removeAllListeners');
  }
  async openInWebView(url: string): Promise<void> {
    this.sim.record('inAppBrowser', 'openInWebView', url);
  }
}

export class FakeTrackingPermissionAdapter extends FakeBase implements TrackingPermissionAdapter {
  async getStatus(): Promise<TrackingStatus> {
    return this.sim.trackingStatus;
  }
}

export class FakeTextZoomAdapter extends FakeBase implements TextZoomAdapter {
  async getPreferred(): Promise<number> {
    return this.sim.preferredTextZoom;
  }
  async set(value: number): Promise<void> {
    this.sim.record('textZoom', 'set', value);
  }
}

/** Records which keys are touched, never the stored texts. */
export class FakeSecureStorageAdapter extends FakeBase implements SecureStorageAdapter {
  async get(key: string): Promise<string | undefined> {
    this.check('get', key);
    return this.sim.secureStore.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.check('set', key);
    this.sim.secureStore.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check('remove', key);
    this.sim.secureStore.delete(key);
  }
  /**
   * Runs first in each store method, so a failing set or remove leaves the map unchanged. The
   * callers are async, which turns this throw into a rejected promise.
   */
  private check(method: string, key: string): void {
    this.sim.record('secureStorage', method, key);
    if (this.sim.failSecureStore) throw new Error('secure storage unavailable');
  }
}

/** Records prompts and which server entry is touched, never the stored texts. */
export class FakeBiometricsAdapter extends FakeBase implements BiometricsAdapter {
  async isAvailable(): Promise<{ isAvailable: boolean }> {
    this.sim.record('biometrics', 'isAvailable');
    const device = this.sim.biometrics;
    // Hardware without an enrolled biometric counts as unavailable, the same condition
    // verifyIdentity checks.
    return { isAvailable: device.available && device.enrolled };
  }

  /**
   * Resolves only for a passed prompt; the other endings reject and are told apart by their
   * message. A prompt without usable biometrics is logged too, but takes no answer from the queue.
   */
  async verifyIdentity(options: BiometricPromptOptions): Promise<void> {
    this.sim.record('biometrics', 'verifyIdentity', options.title);
    const device = this.sim.biometrics;
    if (!device.available || !device.enrolled) throw new Error('Biometry is not available');
    // Takes the oldest queued answer; on an empty queue shift gives undefined and result applies.
    // With results ['cancel'] and result 'succeed', the first prompt is cancelled and the second
    // passes.
    const outcome = device.results.shift() ?? device.result;
    if (outcome === 'fail') throw new Error(BIOMETRIC_MISMATCH_MESSAGE);
    if (outcome === 'cancel') throw new Error('User canceled');
  }

  async getCredentials(server: string): Promise<BiometricCredentials | undefined> {
    this.check('getCredentials', server);
    const entry = this.sim.biometrics.credentials.get(server);
    // An unknown server gives undefined; a known one gives a copy, so a caller changing the answer
    // does not change the store.
    return entry && { ...entry };
  }

  async setCredentials(server: string, credentials: BiometricCredentials): Promise<void> {
    this.check('setCredentials', server);
    this.sim.biometrics.credentials.set(server, { ...credentials });
  }

  async deleteCredentials(server: string): Promise<void> {
    this.check('deleteCredentials', server);
    this.sim.biometrics.credentials.delete(server);
  }

  /**
   * Only the credential methods pass through here, so failStore leaves isAvailable and
   * verifyIdentity working.
   */
  private check(method: string, server: string): void {
    this.sim.record('biometrics', method, server);
    if (this.sim.biometrics.failStore) throw new Error('credential store unavailable');
  }
}

export class FakeKeyboardAdapter extends FakeBase implements KeyboardAdapter {
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    this.sim.record('keyboard', 'setAccessoryBarVisible', visible);
  }
}

/** Sends through the browser's fetch, so the app setting still talks to the sandbox. */
export class FakeNativeHttpAdapter extends FakeBase implements NativeHttpAdapter {
  setDataSerializer(serializer: 'json'): void {
    this.sim.record('nativeHttp', 'setDataSerializer', serializer);
  }
  setServerTrustMode(mode: 'default'): void {
    this.sim.record('nativeHttp', 'setServerTrustMode', mode);
  }
  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.sim.record('nativeHttp', 'request', request.method, request.url);
    // Tested against undefined, so a code of 0 also makes the request fail before fetch is called.
    if (this.sim.nativeHttpFailure !== undefined) {
      throw { status: this.sim.nativeHttpFailure, error: 'The Internet connection appears to be offline.', url: request.url, headers: {} };
    }
    let answer: Response;
    try {
      answer = await fetch(request.url, {
        method: request.method.toUpperCase(),
        headers: request.headers,
        body: request.data === undefined ? undefined : JSON.stringify(request.data),
        // the native client keeps the login cookies in its own jar
        credentials: 'include',
      });
    } catch {
      // Reached when fetch itself rejects and there is no HTTP status to report. A 404 or 500 does
      // not come here, because fetch resolves for them.
      throw { status: -6, error: 'The Internet connection appears to be offline.', url: request.url, headers: {} };
    }
    const data = await answer.text();
    const headers: Record<string, string> = {};
    // fetch gives header names in lower case, so the key is 'content-type', not 'Content-Type'.
    answer.headers.forEach((value, name) => (headers[name] = value));
    // ok covers 200 to 299: a 204 resolves, a 404 rejects with its body as error.
    if (!answer.ok) throw { status: answer.status, error: data, url: request.url, headers };
    return { status: answer.status, data, headers, url: request.url };
  }
}

/**
 * The adapters get the same sim, so a test that injects NativeSimulator sees their calls and
 * steers their answers.
 */
export function fakeAdapterProviders(sim: NativeSimulator) {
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
  ];
}
