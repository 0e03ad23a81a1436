/*
 * Keeps the brightness as one number in the simulator: setting it is recorded and stored, and the
 * next read, itself unrecorded, returns it.
 */
import { FakeBase } from './native-simulator';
import { ScreenBrightnessAdapter } from './screen-brightness.adapter';

export class FakeScreenBrightnessAdapter extends FakeBase implements ScreenBrightnessAdapter {
  async getBrightness(): Promise<number> {
    return this.sim.screenBrightness;
  }
  async setBrightness(brightness: number): Promise<void> {
    this.sim.record('screenBrightness', 'setBrightness', brightness);
    this.sim.screenBrightness = brightness;
  }
}
