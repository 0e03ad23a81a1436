/*
 * Checks when the maintenance bar appears and how its state goes from open to closed. The page
 * context comes from a subject that the test holds, so a message can change after the component is
 * created, and the state is read from the bar's data-state attribute.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { UserEventService } from '../../core/analytics/user-event.service';
import { PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { UserHelper } from '../../core/identity/user.helper';
import { MaintenanceNotificationComponent } from './maintenance-notification.component';

function render(context: PageContext | null | undefined) {
  const pageContext = new BehaviorSubject(context);
  const pushEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: SiteService, useValue: { pageContext } },
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: UserHelper, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(MaintenanceNotificationComponent);
  fixture.detectChanges();
  // Redraws before reading, so that signals set since the last call count. "none" means there is
  // no bar in the DOM, unlike "closed", where it is present but folded.
  const state = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.maintenance-notification')?.getAttribute('data-state') ?? 'none';
  };
  return { fixture, pageContext, pushEvent, state, root: fixture.nativeElement as HTMLElement };
}

const context = (maintenanceMessage?: string) => new PageContext({ contentTypeAlias: 'pageContext', maintenanceMessage });

describe('MaintenanceNotificationComponent', () => {
  // The first two cases carry a context whose message is empty or absent; the last two are ignored
  // by the component, which leaves the bar at its initial hidden state.
  it.each([
    ['an empty message', context('')],
    ['no message', context()],
    ['no page context', null],
    ['a page context not loaded yet', undefined],
  ])('hides the bar for %s', (_, value) => {
    expect(render(value).state()).toBe('none');
  });

  it('unfolds after its first drawing, closes with one event, and stays closed for a new message', async () => {
    const { state, pushEvent, root, pageContext, fixture } = render(context('<p>Onderhoud vannacht</p>'));
    // The component sets the open state only after its first render, so the test lets that settle
    // before reading it.
    await fixture.whenStable();
    expect(state()).toBe('open');
    root.querySelector<HTMLButtonElement>('.maintenance-notification__close')!.click();
    expect(pushEvent.mock.calls).toEqual([['maintenance notification', 'close']]);
    expect(state()).toBe('closed');
    // A new message replaces the text but does not touch the collapse state; the null context
    // after it changes neither.
    pageContext.next(context('<p>Nog steeds onderhoud</p>'));
    expect(state()).toBe('closed');
    pageContext.next(null);
    expect(state()).toBe('closed');
  });
});
