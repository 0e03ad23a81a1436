/*
 * Wraps the live-update plugin, loading it on demand and cutting its answers down to the fields
 * declared here. The bundle that download returns is what set takes to switch to it.
 */
import { Injectable } from '@angular/core';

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
  /**
   * Confirms that the running bundle works; without this call the plugin rolls back to an earlier
   * one.
   */
  abstract notifyAppReady(): Promise<void>;
  abstract current(): Promise<LiveUpdateState>;
  abstract download(version: string, url: string): Promise<LiveUpdateBundle>;
  abstract set(bundle: LiveUpdateBundle): Promise<void>;
}

/** The plugin's code is fetched with its first use: the web never uses it, the app only after the first page. */
const updater = () => import('@capgo/capacitor-updater').then((plugin) => plugin.CapacitorUpdater);

@Injectable()
export class CapgoLiveUpdateAdapter extends LiveUpdateAdapter {
  async notifyAppReady(): Promise<void> {
    await (await updater()).notifyAppReady();
  }
  async current(): Promise<LiveUpdateState> {
    const state = await (await updater()).current();
    // Copied field by field, so the plugin's other bundle properties do not reach callers.
    return { native: state.native, bundle: { id: state.bundle.id, version: state.bundle.version } };
  }
  async download(version: string, url: string): Promise<LiveUpdateBundle> {
    const bundle = await (await updater()).download({ version, url });
    return { id: bundle.id, version: bundle.version };
  }
  async set(bundle: LiveUpdateBundle): Promise<void> {
    // The plugin finds the bundle by id alone; the version plays no part in the switch.
    await (await updater()).set({ id: bundle.id });
  }
}
