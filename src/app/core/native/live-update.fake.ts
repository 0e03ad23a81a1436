/*
 * Simulates live updates with state from the simulator, where separate flags make the download or
 * the switch fail.
 */
import { FakeBase } from './native-simulator';
import { LiveUpdateAdapter, LiveUpdateBundle, LiveUpdateState } from './live-update.adapter';

export class FakeLiveUpdateAdapter extends FakeBase implements LiveUpdateAdapter {
  async notifyAppReady(): Promise<void> {
    this.sim.record('liveUpdate', 'notifyAppReady');
  }
  async current(): Promise<LiveUpdateState> {
    return this.sim.liveUpdateState;
  }
  async download(version: string, url: string): Promise<LiveUpdateBundle> {
    this.sim.record('liveUpdate', 'download', version, url);
    if (this.sim.failDownload) throw new Error('download failed');
    // The id follows from the version: '1.2.0' gives 'bundle-1.2.0', and a repeated download gives
    // the same id.
    return { id: `bundle-${version}`, version };
  }
  async set(bundle: LiveUpdateBundle): Promise<void> {
    this.sim.record('liveUpdate', 'set', bundle);
    // A successful switch leaves liveUpdateState as it was.
    if (this.sim.failSwitch) throw new Error('switch failed');
  }
}
