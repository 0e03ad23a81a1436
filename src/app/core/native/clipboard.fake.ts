/*
 * Keeps written text on the simulator instead of the system clipboard.
 */
import { ClipboardAdapter } from './clipboard.adapter';
import { FakeBase } from './native-simulator';

export class FakeClipboardAdapter extends FakeBase implements ClipboardAdapter {
  async write(text: string): Promise<void> {
    this.sim.record('clipboard', 'write', text);
    // A refused write is already logged but leaves the earlier text in place.
    if (this.sim.refuseClipboard) throw new Error('Write refused');
    this.sim.clipboardText = text;
  }
}
