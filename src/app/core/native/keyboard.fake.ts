/*
 * Logs the requested accessory-bar visibility on the simulator and keeps no state of its own.
 */
import { FakeBase } from './native-simulator';
import { KeyboardAdapter } from './keyboard.adapter';

export class FakeKeyboardAdapter extends FakeBase implements KeyboardAdapter {
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    this.sim.record('keyboard', 'setAccessoryBarVisible', visible);
  }
}
