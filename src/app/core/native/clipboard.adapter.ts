import { Injectable, inject } from '@angular/core';
import { NAVIGATOR } from '../constants/app-constants';

/** Writes texts to the system clipboard. */
@Injectable()
export abstract class ClipboardAdapter {
  /** Rejects when the browser or the device refuses the write (no focus, no permission). */
  abstract write(text: string): Promise<void>;
}

/** The web view's own clipboard serves the web site and the app alike. */
@Injectable()
export class BrowserClipboardAdapter extends ClipboardAdapter {
  private readonly navigator = inject(NAVIGATOR, { optional: true });

  async write(text: string): Promise<void> {
    const clipboard = (this.navigator ?? globalThis.navigator)?.clipboard;
    if (!clipboard) throw new Error('No clipboard');
    await clipboard.writeText(text);
  }
}
