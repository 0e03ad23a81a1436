import { InjectionToken } from '@angular/core';
import { loadTypeformSdk } from './typeform-sdk.loader';
import type { TypeformSdk } from './typeform-sdk.types';

export type { TypeformSdk, TypeformWidget, TypeformWidgetOptions } from './typeform-sdk.types';

/** Fetches the SDK; the sandbox build swaps in a scriptable stand-in. */
export const TYPEFORM_SDK = new InjectionToken<() => Promise<TypeformSdk>>('TYPEFORM_SDK', {
  providedIn: 'root',
  factory: () => loadTypeformSdk,
});
