/*
 * Builds the page that dialog specs run in: a bootstrapped Angular root with a modal anchor, Dutch
 * texts and stubbed platform, user and analytics services. setupDialogs returns lookups that read
 * the live DOM at each call. clearDialogs has to run after each test, since the document outlives
 * it.
 */
import {
  ApplicationRef,
  Component,
  EnvironmentProviders,
  Provider,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import table from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { coreTestProviders } from '../../core/testing/test-providers';
import { ModalAnchorDirective } from '../modal/modal-anchor.directive';
import { ModalService } from '../modal/modal.service';
import { ModalHelper } from './modal.helper';

@Component({
  selector: 'orv-dialog-test-root',
  imports: [ModalAnchorDirective],
  template: `<ng-template modalAnchor />`,
})
class DialogTestRootComponent {
  private readonly anchor = viewChild(ModalAnchorDirective);
  get modalAnchor(): ModalAnchorDirective | undefined {
    return this.anchor();
  }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A bootstrapped root with the modal anchor and the Dutch texts; user events go to `pushEvent`. */
export async function setupDialogs<T extends (...args: never[]) => unknown>(
  pushEvent: T,
  providers: (Provider | EnvironmentProviders)[] = [],
) {
  // Later providers win in Angular, so the caller's list comes last and can replace the stubs. The
  // catch-all route accepts a URL such as /contact/bedankt without a page for it.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      provideRouter([{ path: '**', children: [] }]),
      provideNoopAnimations(),
      { provide: PlatformHelper, useValue: { isMobile: false } },
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: UserHelper, useValue: { currentUser: undefined } },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('nl', table);
  translate.use('nl');
  const appRef = TestBed.inject(ApplicationRef);
  // bootstrap looks for an element matching the component's selector and throws when the document
  // has none.
  document.body.appendChild(document.createElement('orv-dialog-test-root'));
  appRef.bootstrap(DialogTestRootComponent);
  await appRef.whenStable();
  // The extra timer turn runs after promise callbacks already queued, so code awaiting a flushed
  // request can move on before this returns.
  const stable = async () => {
    await appRef.whenStable();
    await tick();
  };
  const dialog = () => document.querySelector<HTMLElement>('modal-container .modal');
  // Without an open dialog this gives an empty array instead of throwing.
  const buttons = (selector = 'button.button') =>
    Array.from(dialog()?.querySelectorAll<HTMLButtonElement>(selector) ?? []);
  return {
    helper: TestBed.inject(ModalHelper),
    service: TestBed.inject(ModalService),
    router: TestBed.inject(Router),
    pushEvent,
    stable,
    dialog,
    buttons,
  };
}

export function clearDialogs(): void {
  document.body.innerHTML = '';
  // Emptying the body leaves its own class attribute in place, so that is reset separately.
  document.body.className = '';
}
