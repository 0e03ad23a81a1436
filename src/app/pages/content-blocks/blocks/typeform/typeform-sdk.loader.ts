import type { TypeformSdk } from './typeform-sdk.types';

/** The SDK arrives with the first Typeform block shown, in a chunk of its own. */
export function loadTypeformSdk(): Promise<TypeformSdk> {
  return import('@typeform/embed').then(({ createWidget }) => ({ createWidget }));
}
