/*
 * Sets up `TestBed` for component tests with Dutch texts, a catch-all route and no animations, and
 * returns the array in which the fake `UserEventService` records the arguments of each `pushEvent`
 * call. The caller's providers come last, so they override the defaults.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import nl from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';

/** The real Dutch texts, the router and a recorder of user events, for the Velts blocks' tests. */
export function veltsTestBed(providers: (Provider | EnvironmentProviders)[] = []): { events: unknown[][] } {
  const events: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ lang: 'nl' }),
      { provide: WINDOW, useValue: window },
      { provide: UserEventService, useValue: { pushEvent: (...args: unknown[]) => events.push(args) } },
      ...providers,
    ],
  });
  // Injecting creates the test injector, so further providers must be passed in as `providers`,
  // not configured afterwards.
  TestBed.inject(TranslateService).setTranslation('nl', nl);
  return { events };
}
