/*
 * Passes the connected flag of each network status change to the listener; the listener handle is
 * discarded, so a subscription cannot be removed here.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

@Injectable()
export abstract class NetworkAdapter {
  abstract onStatusChange(listener: (connected: boolean) => void): void;
}

@Injectable()
export class CapacitorNetworkAdapter extends NetworkAdapter {
  onStatusChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
