import { FakeBase } from './native-simulator';
import { InAppBrowserAdapter } from './in-app-browser.adapter';

export class FakeInAppBrowserAdapter extends FakeBase implements InAppBrowserAdapter {
  removeAllListeners(): void {
    this.sim.record('inAppBrowser', 'removeAllListeners');
  }
  async openInWebView(url: string): Promise<void> {
    this.sim.record('inAppBrowser', 'openInWebView', url);
  }
  async openInSystemBrowser(url: string): Promise<void> {
    this.sim.record('inAppBrowser', 'openInSystemBrowser', url);
  }
}
