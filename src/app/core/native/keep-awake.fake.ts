/*
 * Logs each call and mirrors it in one simulator flag. Calls are not counted: a single allowSleep
 * undoes several keepAwake calls.
 */
import { FakeBase } from './native-simulator';
import { KeepAwakeAdapter } from './keep-awake.adapter';

export class FakeKeepAwakeAdapter extends FakeBase implements KeepAwakeAdapter {
  async keepAwake(): Promise<void> {
    this.sim.record('keepAwake', 'keepAwake');
    this.sim.keptAwake = true;
  }
  async allowSleep(): Promise<void> {
    this.sim.record('keepAwake', 'allowSleep');
    this.sim.keptAwake = false;
  }
}
