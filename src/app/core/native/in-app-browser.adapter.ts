/*
 * Opens pages either in a web view inside the app or in the system browser, using the plugin's
 * default options for both. URL listeners are registered on the plugin itself, not per opened
 * page, so they stay until removeAllListeners drops them.
 */
import { Injectable } from '@angular/core';
import { DefaultSystemBrowserOptions, DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

@Injectable()
export abstract class InAppBrowserAdapter {
  abstract removeAllListeners(): void;
  abstract openInWebView(url: string): Promise<void>;
  /** Every address the web view's page navigates to. */
  abstract onUrlChange(listener: (url: string) => void): void;
  abstract close(): Promise<void>;
  /** Leaves the app for the phone's own browser. */
  abstract openInSystemBrowser(url: string): Promise<void>;
}

@Injectable()
export class CapacitorInAppBrowserAdapter extends InAppBrowserAdapter {
  removeAllListeners(): void {
    // The promise is dropped, so callers cannot tell when the removal has finished.
    void InAppBrowser.removeAllListeners();
  }
  openInWebView(url: string): Promise<void> {
    return InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  }
  onUrlChange(listener: (url: string) => void): void {
    // The event's url may be absent; the fallback keeps the listener's argument a string.
    void InAppBrowser.addListener('browserPageNavigationCompleted', (event) => listener(event.url ?? ''));
  }
  close(): Promise<void> {
    return InAppBrowser.close();
  }
  openInSystemBrowser(url: string): Promise<void> {
    return InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
  }
}
