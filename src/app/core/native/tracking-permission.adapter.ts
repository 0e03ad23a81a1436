/*
 * Wraps the system's tracking question behind two calls that both answer with a bare status: one
 * only reads it, the other may put the question to the member.
 */
import { Injectable } from '@angular/core';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';

/**
 * `notDetermined` means the question has not been answered yet; `restricted` means the device does
 * not let the user decide.
 */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

@Injectable()
export abstract class TrackingPermissionAdapter {
  abstract getStatus(): Promise<TrackingStatus>;
  /** Asks the member with the system's own question (once; later calls answer the stored status). */
  abstract requestPermission(): Promise<TrackingStatus>;
}

@Injectable()
export class CapacitorTrackingPermissionAdapter extends TrackingPermissionAdapter {
  async getStatus(): Promise<TrackingStatus> {
    return (await AppTrackingTransparency.getStatus()).status;
  }
  async requestPermission(): Promise<TrackingStatus> {
    return (await AppTrackingTransparency.requestPermission()).status;
  }
}
