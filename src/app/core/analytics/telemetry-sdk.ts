import {
  AngularPlugin,
  ApplicationinsightsAngularpluginErrorService,
} from '@microsoft/applicationinsights-angularplugin-js';
import { ApplicationInsights } from '@microsoft/applicationinsights-web';
import { environment } from '../../../environments/environment';
import { AppConstants } from '../constants/app-constants';
import { AddressScrubber } from './address-scrubber';
import { PluginRouter } from './plugin-router';
import { TelemetryClient, TelemetryOptions } from './telemetry.models';

// Headers that carry credentials or keys never reach the recorded request and response headers.
const IGNORED_HEADERS = [
  'Authorization',
  'X-API-Key',
  'WWW-Authenticate',
  'Api-Key',
  AppConstants.xsrfHeaderName,
];

// The plugin finds its error service through this one instance; each SDK instance attaches to it while loaded.
let errorService: ApplicationinsightsAngularpluginErrorService | undefined;

/** Kept in its own chunk: the telemetry SDK is only fetched once the visitor accepts all cookies. */
export function createTelemetry(options: TelemetryOptions): TelemetryClient {
  errorService ??= new ApplicationinsightsAngularpluginErrorService();
  const service = errorService;
  const angularPlugin = new AngularPlugin();
  const sdk = new ApplicationInsights({
    config: {
      connectionString: environment.applicationInsightsConnectionString,
      extensions: [angularPlugin],
      extensionConfig: {
        [angularPlugin.identifier]: {
          router: new PluginRouter(options.router, options.location),
          errorServices: [options.errorHandler],
        },
        // The dependency tracker reads its header list from its own section.
        AjaxDependencyPlugin: { ignoreHeaders: IGNORED_HEADERS },
      },
      enableCorsCorrelation: true,
      correlationHeaderDomains: environment.telemetryCorrelationDomains,
      enableRequestHeaderTracking: true,
      enableResponseHeaderTracking: true,
    },
  });
  return {
    load: () => {
      // Before loading, so that the first page view of the router is scrubbed too.
      sdk.addTelemetryInitializer((item) => AddressScrubber.scrubTelemetryItem(item));
      sdk.loadAppInsights();
    },
    unload: () => sdk.unload(),
    trackEvent: (event) => sdk.trackEvent({ name: event.name }, event.properties),
    handleError: (error) => service.handleError(error),
  };
}
