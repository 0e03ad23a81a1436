/*
 * Logs browser calls without opening anything and passes simulated navigation on to the registered
 * listeners.
 */
import { FakeBase, NativeSimulator } from './native-simulator';
import { InAppBrowserAdapter } from './in-app-browser.adapter';

/** Tests move the simulated web view with `orvNative.emit("inAppBrowserUrl", address)`. */
export class FakeInAppBrowserAdapter extends FakeBase implements InAppBrowserAdapter {
  private listeners: ((url: string) => void)[] = [];

  constructor(sim: NativeSimulator) {
    super(sim);
    // One subscription per instance serves all listeners, so emptying the array is enough to
    // silence them.
    sim.on('inAppBrowserUrl', (url) => {
      // Loops over a copy, so a listener added by another one first runs on the next navigation.
      for (const listener of [...this.listeners]) listener(String(url));
    });
  }

  removeAllListeners(): void {
    this.sim.record('inAppBrowser', 'removeAllListeners');
    this.listeners = [];
  }
  async openInWebView(url: string): Promise<void> {
    this.sim.record('inAppBrowser', 'openInWebView', url);
  }
  onUrlChange(listener: (url: string) => void): void {
    this.sim.record('inAppBrowser', 'onUrlChange');
    this.listeners.push(listener);
  }
  async close(): Promise<void> {
    this.sim.record('inAppBrowser', 'close');
  }
  async openInSystemBrowser(url: string): Promise<void> {
    this.sim.record('inAppBrowser', 'openInSystemBrowser', url);
  }
}
