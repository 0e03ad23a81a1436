/*
 * Answers `canShare` with the simulator's flag and records the shared content as given, opening no
 * sheet.
 */
import { FakeBase } from './native-simulator';
import { ShareAdapter, ShareContent } from './share.adapter';

export class FakeShareAdapter extends FakeBase implements ShareAdapter {
  async canShare(): Promise<boolean> {
    this.sim.record('share', 'canShare');
    return this.sim.canShare;
  }
  async share(content: ShareContent): Promise<void> {
    this.sim.record('share', 'share', content);
  }
}
