/*
 * Declares for the compiler two optional globals that tests read on `window`.
 */
import type { NativeSimulator } from '../src/app/core/native/native-simulator';

declare global {
  interface Window {
    orvNative?: NativeSimulator;
    dataLayer?: Record<string, unknown>[];
  }
}
