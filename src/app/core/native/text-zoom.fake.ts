/*
 * Serves the preferred zoom from the simulator and records what is set; setting leaves the
 * preferred value unchanged.
 */
import { FakeBase } from './native-simulator';
import { TextZoomAdapter } from './text-zoom.adapter';

export class FakeTextZoomAdapter extends FakeBase implements TextZoomAdapter {
  async getPreferred(): Promise<number> {
    return this.sim.preferredTextZoom;
  }
  async set(value: number): Promise<void> {
    this.sim.record('textZoom', 'set', value);
  }
}
