import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SiteService } from '../cms/site.service';
import { WINDOW } from '../constants/app-constants';
import { CookieConsentHelper } from '../platform/cookie-consent.helper';
import { TelemetryErrorReporter } from './telemetry-error.handler';
import { TELEMETRY_SDK_LOADER } from './telemetry-sdk.loader';
import { TelemetryClient, TelemetryEvent } from './telemetry.models';
import {
  UserEventCategory,
  UserEventContext,
  UserEventObject,
  UserEventValue,
  userEventName,
} from './user-event.models';

/**
 * Telemetry follows the visitor's cookie decision: accepted loads the SDK and sends, undecided queues in memory,
 * refused drops. The SDK's chunk is fetched only once telemetry is accepted.
 */
@Injectable({ providedIn: 'root' })
export class InsightsService {
  private readonly consent = inject(CookieConsentHelper);
  private readonly siteService = inject(SiteService);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly loadSdk = inject(TELEMETRY_SDK_LOADER);
  private readonly errorReporter = inject(TelemetryErrorReporter);
  // The default handler: the console.
  private readonly consoleErrorHandler = new ErrorHandler();
  private client?: Promise<TelemetryClient>;
  private loadedClient?: TelemetryClient;

  isEnabled = false;
  isPending = false;
  readonly pendingData: TelemetryEvent[] = [];

  constructor() {
    this.consent.cookieConsentValue$.subscribe((decision) => {
      this.updateState(decision).catch((error: unknown) =>
        console.warn('Could not update telemetry', error),
      );
    });
  }

  async load(): Promise<void> {
    await this.updateState(await this.consent.getCookieConsentValue());
  }

  async updateState(decision: boolean | null | undefined): Promise<void> {
    this.isEnabled = decision === true;
    this.isPending = decision === undefined || decision === null;
    if (this.isEnabled) {
      const client = await this.createClient();
      // A refusal may have come in while the SDK was being fetched.
      if (!this.isEnabled || this.loadedClient) return;
      client.load();
      this.loadedClient = client;
      this.errorReporter.report = (error) => client.handleError(error);
      this.flush();
    } else {
      await this.unload();
    }
  }

  trackUserEvent(
    pageTitle: string | undefined,
    category: UserEventCategory | undefined,
    source: string | undefined,
    action: string,
    label?: string,
    value?: UserEventValue,
    object?: UserEventObject,
    context?: UserEventContext,
  ): void {
    if (!this.isEnabled && !this.isPending) return;
    if (this.siteService.isInMaintenance || this.siteService.isInPreviewMode) return;
    const properties = Object.fromEntries(
      Object.entries({ category, source, action, label, value, object, context }).filter(
        ([, entry]) => entry !== undefined && entry !== null,
      ),
    );
    const event: TelemetryEvent = {
      name: userEventName(pageTitle, source, action, label),
      properties,
    };
    // While enabled but still loading, the event waits in the queue that the load sends.
    if (this.isEnabled && this.loadedClient) {
      this.loadedClient.trackEvent(event);
    } else {
      this.pendingData.push(event);
    }
  }

  private flush(): void {
    const events = this.pendingData.splice(0);
    for (const event of events) this.loadedClient!.trackEvent(event);
  }

  private createClient(): Promise<TelemetryClient> {
    if (this.client) return this.client;
    const client = this.loadSdk().then((sdk) =>
      sdk.createTelemetry({
        router: this.router,
        location: this.window.location,
        errorHandler: this.consoleErrorHandler,
      }),
    );
    // A failed fetch is tried again with the next decision.
    client.catch(() => {
      if (this.client === client) this.client = undefined;
    });
    this.client = client;
    return client;
  }

  private async unload(): Promise<void> {
    const client = this.loadedClient;
    this.errorReporter.report = undefined;
    if (!client) return;
    this.loadedClient = undefined;
    // An unloaded SDK instance cannot be loaded again; the next acceptance creates a new one.
    this.client = undefined;
    try {
      await client.unload();
    } catch {
      // Unloading never stops the portal.
    }
  }
}
