import { ApplicationInsights } from '@microsoft/applicationinsights-web';
import { environment } from '../../../environments/environment';

/** Kept in its own chunk: the telemetry SDK is only fetched once the visitor accepts all cookies. */
export function createTelemetrySdk(): ApplicationInsights {
  return new ApplicationInsights({
    config: {
      connectionString: environment.applicationInsightsConnectionString,
      enableCorsCorrelation: true,
      correlationHeaderDomains: environment.telemetryCorrelationDomains,
    },
  });
}
