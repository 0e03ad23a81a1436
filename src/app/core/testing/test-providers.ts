import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiInterceptor } from '../api/api.interceptor';
import { UmbracoInterceptor } from '../cms/umbraco.interceptor';
import { GRAPHQL_CLIENT_LOADER } from '../graphql/graphql-client.types';
import { NAVIGATOR, WINDOW } from '../constants/app-constants';
import { fakeAdapterProviders } from '../native/native-fake-providers';
import { NativeSimulator } from '../native/native-simulator';

/**
 * The application-wide providers a service test needs: the HTTP chain with both interceptors
 * against the testing backend, a translation lookup that answers with the key, the router, the
 * native fakes and a GraphQL client that never answers.
 */
export function coreTestProviders(options: { window?: Window; simulator?: NativeSimulator } = {}): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: UmbracoInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    provideTranslateService(),
    provideRouter([]),
    { provide: WINDOW, useValue: options.window ?? window },
    { provide: NAVIGATOR, useValue: (options.window ?? window).navigator },
    ...fakeAdapterProviders(options.simulator ?? new NativeSimulator()),
    // GraphQL tests hand in a client of their own; elsewhere a query simply never answers
    { provide: GRAPHQL_CLIENT_LOADER, useValue: () => new Promise(() => undefined) },
  ];
}
