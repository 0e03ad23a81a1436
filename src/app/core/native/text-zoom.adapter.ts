/*
 * Reads the text zoom the user prefers and sets the one in use, unwrapping the plugin's value
 * objects; zoom is a factor, so 1.2 means 120%.
 */
import { Injectable } from '@angular/core';
import { TextZoom } from '@capacitor/text-zoom';

@Injectable()
export abstract class TextZoomAdapter {
  abstract getPreferred(): Promise<number>;
  abstract set(value: number): Promise<void>;
}

@Injectable()
export class CapacitorTextZoomAdapter extends TextZoomAdapter {
  async getPreferred(): Promise<number> {
    return (await TextZoom.getPreferred()).value;
  }
  set(value: number): Promise<void> {
    return TextZoom.set({ value });
  }
}
