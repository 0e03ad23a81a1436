import { Injectable } from '@angular/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

@Injectable()
export abstract class InAppBrowserAdapter {
  abstract removeAllListeners(): void;
  abstract openInWebView(url: string): Promise<void>;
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
