/*
 * Composes the root of the portal: its feature modules, the application-wide providers and
 * RootComponent as the component to bootstrap. Angular runs the initialisers registered here and
 * waits for the promise of appInitializer before it creates RootComponent. The fallback language
 * is the one appInitializer loads. Requests pass the interceptors that CoreModule registers,
 * because withInterceptorsFromDi collects them from injection.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ErrorHandler,
  Injector,
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { RecaptchaV3Module } from 'ng-recaptcha-2';
import { AppInjector } from '../../core/injector/app-injector';
import { TelemetryErrorHandler } from '../../core/analytics/telemetry-error.handler';
import { reCaptchaSettingsProviders } from '../../core/bot-check/recaptcha.providers';
import { nativeProviders, simulatedIonicPlatform } from '../../core/native/native-simulation';
import { PortalMissingTranslationHandler } from '../../core/translation/missing-translation.handler';
import { LayoutModule } from '../layout/layout.module';
import { RootComponent } from '../root/root.component';
import { RootModule } from '../root/root.module';
import { disableAnimations } from './animations';
import { appInitializer } from './app.initializer';
import { AppRoutingModule } from './app-routing.module';
import { CoreModule } from './core.module';
import { TranslationLoader } from './translation.loader';
import { provideIonic } from './ionic.providers';

/**
 * In appInitializer()() the first call runs its inject calls while the injection context is
 * active; the second starts the asynchronous work and returns the promise that holds back
 * bootstrap. CoreModule throws when a parent injector already has one, so lazily loaded modules
 * cannot import it again.
 */
@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    CoreModule,
    RootModule,
    LayoutModule,
    RecaptchaV3Module,
  ],
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: TelemetryErrorHandler },
    // without zone.js, uncaught errors and rejections reach the error handler only through these listeners
    provideBrowserGlobalErrorListeners(),
    // the animation engine is fetched with the first animation, outside the first bundle
    provideAnimationsAsync(disableAnimations ? 'noop' : 'animations'),
    provideAppInitializer(() => appInitializer()()),
    ...nativeProviders(),
    ...reCaptchaSettingsProviders(),
    provideIonic({ statusTap: true, scrollAssist: true, platform: simulatedIonicPlatform() }),
    provideTranslateService({
      loader: provideTranslateLoader(TranslationLoader),
      missingTranslationHandler: provideMissingTranslationHandler(PortalMissingTranslationHandler),
      fallbackLang: 'nl',
    }),
    provideHttpClient(withInterceptorsFromDi()),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {
  constructor() {
    // Runs while the module injector is being created, so AppInjector is filled before the
    // application initialisers and RootComponent. What it stores is the module's injector, which
    // does not see providers declared on components.
    AppInjector.set(inject(Injector));
  }
}
