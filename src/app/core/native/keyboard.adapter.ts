import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** The keyboard of the phone app; forms show its accessory bar on iOS. */
@Injectable()
export abstract class KeyboardAdapter {
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
}

interface KeyboardPlugin {
  setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void>;
}

/** The bridge's own "Keyboard" plugin, reached by its registered name. */
@Injectable()
export class CapacitorKeyboardAdapter extends KeyboardAdapter {
  private readonly plugin = registerPlugin<KeyboardPlugin>('Keyboard');

  setAccessoryBarVisible(visible: boolean): Promise<void> {
    return this.plugin.setAccessoryBarVisible({ isVisible: visible });
  }
}
