import { PlatformHelper } from '../platform/platform.helper';

/** Sent with basic and password logins. */
export enum ClientType {
  web = 0,
  app = 1,
}

export function currentClientType(): ClientType {
  return PlatformHelper.isNativeMobile ? ClientType.app : ClientType.web;
}
