/*
 * Checks that an uncaught error ends up either with the telemetry reporter or in the console. The
 * handler reads `report` from the shared reporter on each error, so a test switches telemetry on
 * by assigning that field after `setup`.
 */
import { TestBed } from '@angular/core/testing';
import { TelemetryErrorHandler, TelemetryErrorReporter } from './telemetry-error.handler';

describe('TelemetryErrorHandler', () => {
  const setup = () => {
    // Only the handler needs listing; the reporter is provided in root, and both get the same
    // instance of it.
    TestBed.configureTestingModule({ providers: [TelemetryErrorHandler] });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => consoleError.mockRestore());
    return {
      handler: TestBed.inject(TelemetryErrorHandler),
      reporter: TestBed.inject(TelemetryErrorReporter),
      consoleError,
    };
  };

  it('without telemetry still logs every uncaught error', () => {
    const { handler, consoleError } = setup();
    const error = new Error('boom');
    handler.handleError(error);
    // 'ERROR' is the prefix that Angular's default error handler passes to the console.
    expect(consoleError).toHaveBeenCalledWith('ERROR', error);
  });

  // The handler returns after a successful report, because logging is then the reporter's task.
  // This `report` logs nothing, so a console call would mean that the handler logged as well.
  it('with telemetry hands the error to it, which sends and logs it', () => {
    const { handler, reporter, consoleError } = setup();
    reporter.report = vi.fn();
    const error = new Error('boom');
    handler.handleError(error);
    expect(reporter.report).toHaveBeenCalledWith(error);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The handler swallows the exception from `report` and goes on to the default handler with the
  // original error, so 'boom' is logged and not 'sdk'.
  it('logs the error when telemetry itself fails', () => {
    const { handler, reporter, consoleError } = setup();
    reporter.report = () => {
      throw new Error('sdk');
    };
    const error = new Error('boom');
    handler.handleError(error);
    expect(consoleError).toHaveBeenCalledWith('ERROR', error);
  });
});
