/*
 * Points the backend, CMS, telemetry and outside scripts at one local server, using the same
 * settings shape as the regular environment. The service addresses are built from the `sandbox`
 * constant, so a different port is changed there; the social links and the biometrics identifier
 * keep their public values.
 */
import { Environment } from './environment.model';

// The local sandbox backend (sandbox/server.mjs) answers for every outside service.
const sandbox = 'http://127.0.0.1:4300';
/**
 * Also the base of `liveUpdateUrl`. It has no closing slash because the paths appended to it begin
 * with one.
 */
const apiUrl = `${sandbox}/api/v1`;

/**
 * `production` stays true here, so it does not tell a sandbox build apart; `nativeSimulation`
 * does.
 */
export const environment: Environment = {
  production: true,
  apiUrl,
  umbraco: {
    cdnUrl: `${sandbox}/cms/content`,
    graphQLServerUrl: `${sandbox}/cms/graphql`,
    previewUrl: `${sandbox}/cms-preview/content`,
    projectAlias: 'orvalo',
    apiVersion: '2.2',
  },
  reCaptchaSiteKey: 'sandboxScoreSiteKey000000000000000000000',
  alternateReCaptchaSiteKey: 'sandboxCheckboxSiteKey000000000000000000',
  reCaptchaScriptUrl: `${sandbox}/outside/recaptcha/api.js`,
  applicationInsightsConnectionString: `InstrumentationKey=11111111-2222-3333-4444-555555555555;IngestionEndpoint=${sandbox}/telemetry/;LiveEndpoint=${sandbox}/telemetry-live/`,
  liveUpdateUrl: `${apiUrl}/live-updates/index.json`,
  // the sandbox speaks plain http, so its bundles can be taken too
  liveUpdateTrustedOrigins: [sandbox],
  clientVersion: '20250828.1',
  xsrfClientCookieName: 'xsrf_client_token',
  externalHosts: {
    tagManager: `${sandbox}/outside/gtm`,
    abTestingPreconnect: `${sandbox}/outside/vwo`,
    translateWidget: `${sandbox}/outside/translate`,
    bookingWidget: `${sandbox}/outside/booking`,
    campaignGame: `${sandbox}/outside/playable`,
  },
  socialMediaPages: {
    facebook: 'https://www.facebook.com/orvalo.nl',
    instagram: 'https://www.instagram.com/orvalo.nl',
  },
  telemetryCorrelationDomains: ['127.0.0.1'],
  biometricsServer: 'https://www.orvalo.nl',
  httpPaymentPageOrigins: [sandbox],
  nativeSimulation: true,
};
