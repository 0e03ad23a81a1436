import { Injectable } from '@angular/core';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

@Injectable()
export abstract class TrackingPermissionAdapter {
  abstract getStatus(): Promise<TrackingStatus>;
}

@Injectable()
export class CapacitorTrackingPermissionAdapter extends TrackingPermissionAdapter {
  async getStatus(): Promise<TrackingStatus> {
    return (await AppTrackingTransparency.getStatus()).status;
  }
}
