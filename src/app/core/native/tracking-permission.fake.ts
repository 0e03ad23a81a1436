/*
 * Keeps the tracking status in the simulator and records each request, but not plain reads.
 */
import { FakeBase } from './native-simulator';
import { TrackingPermissionAdapter, TrackingStatus } from './tracking-permission.adapter';

export class FakeTrackingPermissionAdapter extends FakeBase implements TrackingPermissionAdapter {
  async getStatus(): Promise<TrackingStatus> {
    return this.sim.trackingStatus;
  }
  /** The member answers with `trackingAnswer`; the status keeps that answer. */
  async requestPermission(): Promise<TrackingStatus> {
    this.sim.record('trackingPermission', 'requestPermission');
    // Only an open question takes the scripted answer: a status of `denied` stays `denied` even
    // when `trackingAnswer` is `authorized`.
    if (this.sim.trackingStatus === 'notDetermined') this.sim.trackingStatus = this.sim.trackingAnswer;
    return this.sim.trackingStatus;
  }
}
