import { DeviceAdapter } from '../native/device.adapter';

/** The native device identifier; a failing read leaves it out rather than failing the login. */
export function readDeviceId(device: DeviceAdapter): Promise<string | undefined> {
  return device.getId().catch(() => undefined);
}
