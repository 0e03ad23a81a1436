import { Injectable } from '@angular/core';
import { CapacitorUpdater } from '@capgo/capacitor-updater';

export interface LiveUpdateBundle {
  id: string;
  version: string;
}

export interface LiveUpdateState {
  native: string;
  bundle: LiveUpdateBundle;
}

@Injectable()
export abstract class LiveUpdateAdapter {
  abstract notifyAppReady(): Promise<void>;
  abstract current(): Promise<LiveUpdateState>;
  abstract download(version: string, url: string): Promise<LiveUpdateBundle>;
  abstract set(bundle: LiveUpdateBundle): Promise<void>;
}

@Injectable()
export class CapgoLiveUpdateAdapter extends LiveUpdateAdapter {
  async notifyAppReady(): Promise<void> {
    await CapacitorUpdater.notifyAppReady();
  }
  async current(): Promise<LiveUpdateState> {
    const state = await CapacitorUpdater.current();
    return { native: state.native, bundle: { id: state.bundle.id, version: state.bundle.version } };
  }
  async download(version: string, url: string): Promise<LiveUpdateBundle> {
    const bundle = await CapacitorUpdater.download({ version, url });
    return { id: bundle.id, version: bundle.version };
  }
  set(bundle: LiveUpdateBundle): Promise<void> {
    return CapacitorUpdater.set({ id: bundle.id });
  }
}
