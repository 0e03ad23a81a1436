/*
 * Prepares Angular's TestBed so that content blocks can be rendered without a network, a native
 * shell or a CMS. The functions build on each other: the provider list feeds the TestBed
 * configuration, the host component is then created with its inputs set, and the last step runs
 * change detection and waits until the fixture is stable. A test enters at the step where it needs
 * control, and steers the surroundings through one `BlockTestFakes` object.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import nl from '../../../../assets/i18n/nl.json';
import { UserEventService } from '../../../core/analytics/user-event.service';
import { ContentRegion } from '../../../core/cms/cms.models';
import { WINDOW } from '../../../core/constants/app-constants';
import { GRAPHQL_CLIENT_LOADER } from '../../../core/graphql/graphql-client.types';
import { fakeAdapterProviders } from '../../../core/native/native-fake-providers';
import { NativeSimulator } from '../../../core/native/native-simulator';
import { UserHelper } from '../../../core/identity/user.helper';
import { MyCardSheetService } from '../../../core/platform/my-card-sheet.service';
import { PlatformHelper } from '../../../core/platform/platform.helper';
import { ToastService } from '../../../core/toast/toast.service';
import { GraphQLService } from '../../../core/graphql/graphql.service';
import { TYPEFORM_SDK } from '../blocks/typeform/typeform-sdk';
import { ContentBlock } from '../content-block';
import { ContentBlocksComponent } from '../content-blocks.component';
import { ContentBlocksModule } from '../content-blocks.module';

export interface BlockTestFakes {
  pushEvent: (...args: unknown[]) => void;
  /**
   * When left out, toasts go to a function that does nothing, so a block may still show one
   * without failing the test.
   */
  showToast?: (...args: unknown[]) => void;
  native?: boolean;
  /**
   * Decides whether there is a member at all: without it, or with an empty string, the fake user
   * is logged out and `currentUser` is undefined.
   */
  memberId?: string;
  /** Answers of the CMS GraphQL queries; without it they never answer. */
  graphQL?: Partial<Pick<GraphQLService, 'query' | 'watchQuery'>>;
}

/** What a block needs around it in a unit test: the real texts, fakes for events, toasts and the platform. */
export function contentBlocksTestProviders(
  fakes: BlockTestFakes,
): (Provider | EnvironmentProviders)[] {
  // The loaders return promises that never settle, so code waiting for them stays in its loading
  // state instead of failing. `fakes.graphQL` is spread after the `NEVER` defaults, so a test that
  // passes only `query` keeps a `watchQuery` that stays silent.
  return [
    provideRouter([{ path: '**', children: [] }]),
    provideNoopAnimations(),
    provideTranslateService({ lang: 'nl' }),
    { provide: WINDOW, useValue: window },
    { provide: PlatformHelper, useValue: { isNativeMobile: !!fakes.native, isMobile: false, version: 'test' } },
    {
      provide: UserHelper,
      // One value feeds both `currentUser` and `currentUser$`, so a block reading either sees the
      // same member. The subject emits that value on subscription, while `isLoggedInChanged$`
      // stays silent because no login change happens by itself.
      useFactory: () => {
        const currentUser = fakes.memberId ? { memberId: fakes.memberId } : undefined;
        return { currentUser, currentUser$: new BehaviorSubject(currentUser), canTransferPoints: false, isLoggedIn: !!currentUser, isLoggedInChanged$: new Subject() };
      },
    },
    // member blocks call the member API: their requests wait at the testing backend
    provideHttpClient(),
    provideHttpClientTesting(),
    ...fakeAdapterProviders(new NativeSimulator()),
    { provide: GRAPHQL_CLIENT_LOADER, useValue: () => new Promise(() => undefined) },
    { provide: UserEventService, useValue: { pushEvent: fakes.pushEvent } },
    { provide: ToastService, useValue: { show: fakes.showToast ?? (() => undefined) } },
    { provide: MyCardSheetService, useValue: { open: () => undefined } },
    {
      provide: GraphQLService,
      useValue: { query: () => NEVER, watchQuery: () => NEVER, ...fakes.graphQL },
    },
    // the SDK of outside forms never arrives unless a test hands in its own
    { provide: TYPEFORM_SDK, useValue: () => new Promise(() => undefined) },
  ];
}

export function configureContentBlocksTestBed(fakes: BlockTestFakes): void {
  TestBed.configureTestingModule({
    imports: [ContentBlocksModule],
    providers: contentBlocksTestProviders(fakes),
  });
  // Injecting a service instantiates the test module, after which TestBed refuses further
  // configuration. Extra providers or overrides must therefore be in place before this line. The
  // texts are loaded here, ahead of the first render, so blocks show real Dutch instead of
  // translation keys.
  TestBed.inject(TranslateService).setTranslation('nl', nl);
}

/** A host for one region, created but not yet initialised, so a test can watch the insertion point first. */
export function createContentBlocks(
  content: ContentBlock[] | null | undefined,
  region: ContentRegion,
  fakes: BlockTestFakes,
): ComponentFixture<ContentBlocksComponent> {
  configureContentBlocksTestBed(fakes);
  const fixture = TestBed.createComponent(ContentBlocksComponent);
  // `setInput` comes before the first change detection, so the host's initialisation already sees
  // the content and the region.
  fixture.componentRef.setInput('content', content);
  fixture.componentRef.setInput('region', region);
  return fixture;
}

/** Builds and renders the blocks of one region. */
export async function renderContentBlocks(
  content: ContentBlock[] | null | undefined,
  region: ContentRegion,
  fakes: BlockTestFakes,
): Promise<ComponentFixture<ContentBlocksComponent>> {
  const fixture = createContentBlocks(content, region, fakes);
  fixture.detectChanges();
  // Waits for pending asynchronous work that Angular tracks. Work outside that, such as a lazily
  // loaded library, may still be open, so a test depending on it has to wait for its result
  // itself.
  await fixture.whenStable();
  return fixture;
}
