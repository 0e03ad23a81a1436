import { InjectionToken } from '@angular/core';
import { TelemetrySdkModule } from './telemetry.models';

/** Fetches the SDK's own chunk; tests hand in a fake so that the real SDK is never loaded. */
export const TELEMETRY_SDK_LOADER = new InjectionToken<() => Promise<TelemetrySdkModule>>(
  'TELEMETRY_SDK_LOADER',
  {
    providedIn: 'root',
    factory: () => () => import('./telemetry-sdk'),
  },
);
