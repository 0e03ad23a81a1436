import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

/** The keyboard of the phone app; forms show its accessory bar on iOS. */
@Injectable()
export abstract class KeyboardAdapter {
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
}

@Injectable()
export class CapacitorKeyboardAdapter extends KeyboardAdapter {
  setAccessoryBarVisible(visible: boolean): Promise<void> {
    return Keyboard.setAccessoryBarVisible({ isVisible: visible });
  }
}
