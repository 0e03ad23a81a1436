import { FakeBase } from './native-simulator';
import { TrackingPermissionAdapter, TrackingStatus } from './tracking-permission.adapter';

export class FakeTrackingPermissionAdapter extends FakeBase implements TrackingPermissionAdapter {
  async getStatus(): Promise<TrackingStatus> {
    return this.sim.trackingStatus;
  }
}
