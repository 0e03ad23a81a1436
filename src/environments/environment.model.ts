/** Build-time settings; fixed when the application is built. */
export interface Environment {
  production: boolean;
  /** Member REST API base, ending "/api/v1" without a closing slash. */
  apiUrl: string;
  umbraco: {
    /** CMS delivery REST base, ending "/content". */
    cdnUrl: string;
    graphQLServerUrl: string;
    /** CMS preview REST base, ending "/content". */
    previewUrl: string;
    projectAlias: string;
    apiVersion: string;
  };
  reCaptchaSiteKey: string;
  alternateReCaptchaSiteKey: string;
  /** The bot-check script, which serves the score check and the checkbox widget. */
  reCaptchaScriptUrl: string;
  applicationInsightsConnectionString: string;
  liveUpdateUrl: string;
  /**
   * Origins besides the live-update index's own https origin from which web bundles may be
   * downloaded; empty in the shipped settings.
   */
  liveUpdateTrustedOrigins: string[];
  clientVersion: string;
  xsrfClientCookieName: string;
  /** Hosts of the outside scripts the portal places in the page. */
  externalHosts: {
    tagManager: string;
    abTestingPreconnect: string;
    translateWidget: string;
    /** The hotel-booking partner's widget pages ("flexiproduct.html"). */
    bookingWidget: string;
    /** The campaign-game vendor's frame pages. */
    campaignGame: string;
  };
  /** The programme's own pages on social networks, linked from the footer. */
  socialMediaPages: {
    facebook: string;
    instagram: string;
  };
  /** Telemetry correlation headers are only sent to these domains. */
  telemetryCorrelationDomains: string[];
  /** The server identifier of the biometric credential entry: the public web site's base address. */
  biometricsServer: string;
  /**
   * Payment pages are followed only at https addresses; these origins are the exceptions (the
   * sandbox's plain-http stand-in of the payment provider). Empty in shipped builds.
   */
  httpPaymentPageOrigins: string[];
  /** Lets the browser act as the phone app with scripted native fakes (sandbox builds only). */
  nativeSimulation: boolean;
}
