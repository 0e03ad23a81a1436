/*
 * Puts the phone app's lifecycle events behind an abstract class that can serve as the injection
 * token, with an implementation on Capacitor's App plugin. Listeners receive plain values instead
 * of the plugin's event objects, so callers do not depend on it.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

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
export class CapacitorAppLifecycleAdapter extends AppLifecycleAdapter {
  /**
   * The listener handle is dropped, here and below, so callers cannot unregister; registering
   * twice makes the listener run twice per event.
   */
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
