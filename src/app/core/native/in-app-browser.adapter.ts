import { Injectable } from '@angular/core';
import { DefaultSystemBrowserOptions, DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

@Injectable()
export abstract class InAppBrowserAdapter {
  abstract removeAllListeners(): void;
  abstract openInWebView(url: string): Promise<void>;
  /** Leaves the app for the phone's own browser. */
  abstract openInSystemBrowser(url: string): Promise<void>;
}

@Injectable()
export class CapacitorInAppBrowserAdapter extends InAppBrowserAdapter {
  removeAllListeners(): void {
    InAppBrowser.removeAllListeners();
  }
  openInWebView(url: string): Promise<void> {
    return InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  }
  openInSystemBrowser(url: string): Promise<void> {
    return InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
  }
}
