/*
 * Holds the settings for the public services, in the shape that `Environment` prescribes.
 * `main.ts` reads the CMS and API addresses from it before the application starts, to open those
 * connections early.
 */
import { Environment } from './environment.model';

/**
 * Shared by `apiUrl` and `liveUpdateUrl`, so the update index moves along with the API.
 */
const apiUrl = 'https://api.orvalo.nl/api/v1';

/**
 * `cdnUrl` and `apiUrl` must be absolute: `main.ts` passes them to `new URL` without a base, which
 * throws on a relative path and would stop the start. The two empty origin lists grant no
 * exceptions.
 */
export const environment: Environment = {
  production: true,
  apiUrl,
  umbraco: {
    cdnUrl: 'https://cdn.umbraco.io/content',
    graphQLServerUrl: 'https://graphql.umbraco.io',
    previewUrl: 'https://preview.umbraco.io/content',
    projectAlias: 'orvalo',
    apiVersion: '2.2',
  },
  reCaptchaSiteKey: '6LcOrvaloScoreKey000000000000000000000000',
  alternateReCaptchaSiteKey: '6LcOrvaloCheckboxKey00000000000000000000',
  reCaptchaScriptUrl: 'https://www.google.com/recaptcha/api.js',
  applicationInsightsConnectionString:
    'InstrumentationKey=00000000-0000-0000-0000-000000000000;IngestionEndpoint=https://westeurope-5.in.applicationinsights.azure.com/;LiveEndpoint=https://westeurope.livediagnostics.monitor.azure.com/',
  liveUpdateUrl: `${apiUrl}/live-updates/index.json`,
  liveUpdateTrustedOrigins: [],
  clientVersion: '20250828.1',
  xsrfClientCookieName: 'xsrf_client_token',
  externalHosts: {
    tagManager: 'https://www.googletagmanager.com',
    abTestingPreconnect: 'https://dev.visualwebsiteoptimizer.com',
    translateWidget: 'https://translate.google.com',
    bookingWidget: 'https://www.booking.com',
    campaignGame: 'https://campaigns.playable.com',
  },
  socialMediaPages: {
    facebook: 'https://www.facebook.com/orvalo.nl',
    instagram: 'https://www.instagram.com/orvalo.nl',
  },
  telemetryCorrelationDomains: ['*.orvalo.nl'],
  biometricsServer: 'https://www.orvalo.nl',
  httpPaymentPageOrigins: [],
  nativeSimulation: false,
};
