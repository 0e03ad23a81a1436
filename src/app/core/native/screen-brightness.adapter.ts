import { Injectable } from '@angular/core';
import { ScreenBrightness } from '@capacitor-community/screen-brightness';

/** The screen brightness of the phone app, from 0 to 1; the card sheet turns it up for the till's scanner. */
@Injectable()
export abstract class ScreenBrightnessAdapter {
  abstract getBrightness(): Promise<number>;
  abstract setBrightness(brightness: number): Promise<void>;
}

@Injectable()
export class CapacitorScreenBrightnessAdapter extends ScreenBrightnessAdapter {
  async getBrightness(): Promise<number> {
    return (await ScreenBrightness.getBrightness()).brightness;
  }
  setBrightness(brightness: number): Promise<void> {
    return ScreenBrightness.setBrightness({ brightness });
  }
}
