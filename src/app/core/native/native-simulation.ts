import { Provider } from '@angular/core';
import { IonicConfig } from '@ionic/core';
import { capacitorAdapterProviders } from './native-providers';

/** The shipped build always talks to the real native bridge. */
export function nativeProviders(): Provider[] {
  return capacitorAdapterProviders;
}

export function simulatedIonicPlatform(): IonicConfig['platform'] {
  return undefined;
}
