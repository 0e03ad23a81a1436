import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Callers ask for the one style by method and never handle the plugin's enum.
 */
@Injectable()
export abstract class StatusBarAdapter {
  abstract setLightStyle(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBarAdapter extends StatusBarAdapter {
  setLightStyle(): Promise<void> {
    // `Style.Light` means dark text, for a light background.
    return StatusBar.setStyle({ style: Style.Light });
  }
}
