/*
 * Records the style change and keeps no state of its own to read back.
 */
import { FakeBase } from './native-simulator';
import { StatusBarAdapter } from './status-bar.adapter';

export class FakeStatusBarAdapter extends FakeBase implements StatusBarAdapter {
  async setLightStyle(): Promise<void> {
    this.sim.record('statusBar', 'setLightStyle');
  }
}
