/*
 * Configures the TestBed for one page module and renders one of its components. The caller's
 * providers come last in the list, so they override the fakes before them.
 */
import { Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import nl from '../../../assets/i18n/nl.json';
import { AppInjector } from '../../core/injector/app-injector';
import { UserHelper } from '../../core/identity/user.helper';
import { CmsPage } from '../../core/pages/cms-page';
import { PageService } from '../../core/pages/page.service';
import { coreTestProviders } from '../../core/testing/test-providers';

/** A page component of a page module, given a CMS page, with the real Dutch texts and the core fakes. */
export function renderPageType<T>(
  module: Type<unknown>,
  component: Type<T>,
  page: CmsPage,
  options: { member?: object; providers?: unknown[] } = {},
) {
  // Returned to the test as well, so that it can push another page, or null, after the first
  // rendering.
  const pageData = new BehaviorSubject<CmsPage | null>(page);
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...coreTestProviders(),
      { provide: PageService, useValue: { pageData$: pageData } },
      { provide: UserHelper, useValue: { isLoggedIn: !!options.member, currentUser: options.member } },
      ...((options.providers ?? []) as never[]),
    ],
  });
  // Texts, language and the shared injector are all set before the component is created, so code
  // that reads them during construction or the first rendering finds this test's values.
  TestBed.inject(TranslateService).setTranslation('nl', nl);
  TestBed.inject(TranslateService).use('nl');
  AppInjector.set(TestBed.inject(Injector));
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { fixture, root: fixture.nativeElement as HTMLElement, pageData };
}
