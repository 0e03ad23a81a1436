/*
 * Feeds the simulator's "network" events to the listener, turning a missing value into false.
 */
import { FakeBase } from './native-simulator';
import { NetworkAdapter } from './network.adapter';

export class FakeNetworkAdapter extends FakeBase implements NetworkAdapter {
  onStatusChange(listener: (connected: boolean) => void): void {
    this.sim.on('network', (connected) => listener(Boolean(connected)));
  }
}
