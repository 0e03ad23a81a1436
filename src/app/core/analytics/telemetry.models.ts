import { ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';

/** One user event as telemetry receives it. */
export interface TelemetryEvent {
  name: string;
  properties: Record<string, unknown>;
}

/** What the portal hands to the telemetry SDK when it creates it. */
export interface TelemetryOptions {
  router: Router;
  /** The browser's address, for the page view of a load before the first navigation. */
  location: Location;
  /** Receives every uncaught error after it has been sent. */
  errorHandler: ErrorHandler;
}

/** One telemetry SDK instance; an unloaded instance is never loaded again. */
export interface TelemetryClient {
  load(): void;
  unload(): Promise<unknown> | unknown;
  trackEvent(event: TelemetryEvent): void;
  /** Sends the error as an exception, then hands it to the error handler of the options. */
  handleError(error: unknown): void;
}

export interface TelemetrySdkModule {
  createTelemetry(options: TelemetryOptions): TelemetryClient;
}
