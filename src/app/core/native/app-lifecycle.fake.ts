/*
 * Turns simulator events into app-lifecycle callbacks, coercing URL and state payloads to the type
 * the listener expects, and answers version queries from the same simulator.
 */
import { FakeBase } from './native-simulator';
import { AppLifecycleAdapter } from './app-lifecycle.adapter';

export class FakeAppLifecycleAdapter extends FakeBase implements AppLifecycleAdapter {
  onUrlOpen(listener: (url: string) => void): void {
    this.sim.on('appUrlOpen', (url) => listener(String(url)));
  }
  onStateChange(listener: (isActive: boolean) => void): void {
    this.sim.on('appStateChange', (isActive) => listener(Boolean(isActive)));
  }
  onResume(listener: () => void): void {
    this.sim.on('resume', () => listener());
  }
  async exitApp(): Promise<void> {
    // Only logged: the promise resolves and the caller keeps running.
    this.sim.record('app', 'exitApp');
  }
  async getVersion(): Promise<string> {
    return this.sim.nativeVersion;
  }
}
