import { ErrorHandler, Injectable, inject } from '@angular/core';

/** Set by the telemetry service while the SDK is loaded; it has no dependencies, so the error handler has none. */
@Injectable({ providedIn: 'root' })
export class TelemetryErrorReporter {
  /** Sends the error as an exception and then logs it. */
  report?: (error: unknown) => void;
}

/**
 * The application's top-level error handler: while telemetry is loaded an uncaught error is sent as an exception
 * and then logged; otherwise it is only logged, so that no error ever disappears unseen.
 */
@Injectable()
export class TelemetryErrorHandler implements ErrorHandler {
  private readonly reporter = inject(TelemetryErrorReporter);
  private readonly defaultHandler = new ErrorHandler();

  handleError(error: unknown): void {
    const report = this.reporter.report;
    if (report) {
      try {
        report(error);
        return;
      } catch {
        // Telemetry failing must not hide the error itself.
      }
    }
    this.defaultHandler.handleError(error);
  }
}
