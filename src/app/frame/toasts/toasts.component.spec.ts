/*
 * Drives ToastsComponent through ToastService and the router: how ids replace and remove, when a
 * timer closes a toast, what is reported as a user event and what a navigation drops. The checks
 * read the component's toasts signal and the class on the body, not the drawn toasts.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Component } from '@angular/core';
import { UserEventService } from '../../core/analytics/user-event.service';
import { coreTestProviders } from '../../core/testing/test-providers';
import { ToastButton, ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { ToastsComponent } from './toasts.component';
import { ToastsModule } from './toasts.module';

@Component({ template: '' })
class BlankComponent {}

describe('ToastsComponent', () => {
  let toasts: ToastService;
  let component: ToastsComponent;
  let pushEvent: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // This has to come before a toast is shown, since the auto close is set with setTimeout and
    // the tests move that clock by hand.
    vi.useFakeTimers();
    pushEvent = vi.fn();
    TestBed.configureTestingModule({
      imports: [ToastsModule],
      providers: [
        ...coreTestProviders(),
        provideRouter([
          { path: 'geweigerd', component: BlankComponent, canActivate: [() => false] },
          { path: '**', component: BlankComponent },
        ]),
        { provide: UserEventService, useValue: { pushEvent } },
      ],
    });
    toasts = TestBed.inject(ToastService);
    // The component subscribes in its constructor, so creating it is enough to receive what show()
    // sends.
    component = TestBed.createComponent(ToastsComponent).componentInstance;
  });

  afterEach(() => vi.useRealTimers());

  const ids = () => component.toasts().map((toast) => toast.id);

  it('stacks new toasts at the bottom; the same id replaces and moves down; an id alone only removes', () => {
    toasts.show({ id: 'a', message: 'A' });
    toasts.show({ id: 'b', message: 'B' });
    toasts.show({ id: 'a', message: 'A again' });
    expect(ids()).toEqual(['b', 'a']);
    toasts.clear('b');
    expect(ids()).toEqual(['a']);
    expect(document.body.classList.contains('toast--open')).toBe(true);
    toasts.clear('a');
    expect(document.body.classList.contains('toast--open')).toBe(false);
  });

  it('closes an auto-closing toast without buttons after 5000 ms; one with a button stays', () => {
    toasts.show({ id: 'plain', message: 'weg' });
    toasts.show({ id: 'button', message: 'blijft', buttons: [new ToastButton({ text: 'OK', isCancel: true })] });
    // At 4999 ms both are still there. The next millisecond reaches the limit of 5000 and takes
    // only the toast without buttons.
    vi.advanceTimersByTime(4999);
    expect(ids()).toEqual(['plain', 'button']);
    vi.advanceTimersByTime(1);
    expect(ids()).toEqual(['button']);
  });

  it('an earlier timer removes a toast shown again under the same id', () => {
    toasts.show({ id: 'x', message: 'eerste' });
    vi.advanceTimersByTime(3000);
    toasts.show({ id: 'x', message: 'tweede' });
    // The first timer started at 0 ms and fires at 5000, when the second toast is 2000 ms old.
    // Removal goes by id, so the newer toast goes with it.
    vi.advanceTimersByTime(2000);
    expect(ids()).toEqual([]);
  });

  it('reports one user event per error toast', () => {
    toasts.show({ id: 'api_error', title: 'Fout', message: 'Mis', type: ToastType.error });
    toasts.show({ id: 'ok', title: 'Succes', message: 'Goed', type: ToastType.success });
    expect(pushEvent).toHaveBeenCalledExactlyOnceWith('toast', 'error', 'Fout', 'Mis');
  });

  it('drops the toasts of the old route when a new one is recognised, keeping those asked to stay', async () => {
    vi.useRealTimers();
    // With autoClose off, only the navigation can remove a toast here. The router recognises the
    // route before it runs the guards, so the refusal comes too late to keep this one.
    toasts.show({ id: 'gone', message: 'weg', autoClose: false });
    toasts.show({ id: 'kept', message: 'blijft', keepAfterRouteChange: true, autoClose: false });
    // also when a guard then refuses the navigation
    await TestBed.inject(Router).navigateByUrl('/geweigerd');
    expect(ids()).toEqual(['kept']);
  });
});
