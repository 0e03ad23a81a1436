/*
 * Renders one page component that imports SharedModule and nothing else, then checks traces that
 * the directives, pipe and components leave in the DOM. A building block that drops out of the
 * module's exports therefore shows up here.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ModalRef } from '../../forms/modal/modal-ref';
import { SharedModule } from './shared.module';

@Component({
  imports: [SharedModule],
  template: `
    <p><a orvLink="/winkel">winkel</a></p>
    <span class="amount">{{ 1234 | formatNumber }}</span>
    <orv-skeleton-card [hasText]="false" />
    <orv-focal-image [image]="{ _url: '/a.jpg' }" />
    <div [internalInnerHtml]="'<b>vet</b>'"></div>
    <button [orvButtonLoading]="false" [ngClass]="'button'">Opslaan</button>
  `,
})
class PageComponent {
  /**
   * ModalRef is not among the providers listed in the test; SharedModule lists it in its own.
   */
  readonly modalRef = inject(ModalRef);
}

describe('SharedModule', () => {
  it('brings the building blocks and a dialog handle to the modules that import it', async () => {
    // The link directive injects the window and the three stubbed services when it is created. No
    // routes are needed, since binding only parses the address and nothing is clicked.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: WINDOW, useValue: window },
        { provide: PlatformHelper, useValue: { isNativeMobile: false } },
        { provide: UserHelper, useValue: { currentUser: undefined } },
        { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(PageComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    expect(fixture.componentInstance.modalRef).toBeInstanceOf(ModalRef);
    // The class is added by the link directive itself, so it proves that orvLink was not left as a
    // plain attribute.
    expect(page.querySelector('a')?.classList.contains('routerlink')).toBe(true);
    // The pipe groups thousands with a point: 1234 becomes "1.234".
    expect(page.querySelector('.amount')?.textContent).toBe('1.234');
    expect(page.querySelector('orv-skeleton-card .card.loading')).not.toBeNull();
    expect(page.querySelector('orv-focal-image img')?.getAttribute('src')).toBe('/a.jpg');
    expect(page.querySelector('div b')?.textContent).toBe('vet');
    expect(page.querySelector('button')?.classList.contains('button')).toBe(true);
  });
});
