/*
 * Shows the icons, buttons, toasts and a dialog on one page as a live sample. Once its view exists
 * it reports the page as shown, schedules three toasts and starts a flag that flips every two
 * seconds. The last toast's button schedules the whole series again. The toast timers keep no
 * handle, while the two timers behind the flag are held in fields so that leaving the page can
 * cancel them.
 */
import { AfterViewInit, Component, DestroyRef, inject, signal } from '@angular/core';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { ToastButton, ToastMessage, ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { ModalOptions } from '../../forms/modal/modal-options';
import { ModalService } from '../../forms/modal/modal.service';

const ICON_ROWS: readonly (readonly string[])[] = [
  ['icon-social-facebook', 'icon-social-instagram', 'icon-social-linkedin', 'icon-social-youtube'],
  [
    'icon-ui-arrow--down',
    'icon-ui-arrow--left--sm',
    'icon-ui-arrow--right',
    'icon-ui-arrow--right--sm',
    'icon-ui-arrow--up',
    'icon-ui-checkmark--sm',
    'icon-ui-close',
    'icon-ui-close--sm',
    'icon-ui-loader',
  ],
  ['icon-ui-login', 'icon-ui-logout', 'icon-ui-mail', 'icon-ui-plus', 'icon-ui-minus', 'icon-ui-phone', 'icon-ui-search'],
  ['icon-ui-nav-1', 'icon-ui-nav-dashboard', 'icon-ui-nav-inwisselen', 'icon-ui-nav-more', 'icon-ui-nav-sparen', 'icon-ui-nav'],
];

/** The portal's visual vocabulary, and a workout for the toasts and dialogs. Reached by its address only. */
@Component({
  selector: 'orv-style-guide',
  standalone: false,
  templateUrl: './style-guide.component.html',
  styleUrl: './style-guide.component.scss',
})
export class StyleGuideComponent implements AfterViewInit {
  private readonly toastService = inject(ToastService);
  private readonly modalService = inject(ModalService);
  private readonly pageReady = inject(PageReadyService);
  /**
   * Two handles are needed because the interval exists only once the 500 ms timeout has fired:
   * leaving earlier must cancel the timeout, leaving later the interval.
   */
  private loadingStart?: ReturnType<typeof setTimeout>;
  private interval?: ReturnType<typeof setInterval>;

  /**
   * No choice is made until the first flip. As !undefined is true, the flag turns on 2500 ms after
   * toggleButtonLoading() and off again at 4500 ms.
   */
  readonly buttonIsLoading = signal<boolean | undefined>(undefined);
  readonly iconRows = ICON_ROWS;
  readonly listItems = ['Eerste item', 'Tweede item', 'Derde item', 'Vierde item', 'Vijfde item'];

  constructor() {
    // the toast timers go on after the page is left: the toasts outlive it by design
    inject(DestroyRef).onDestroy(() => {
      // Clearing an undefined or already fired handle does nothing, so no check is needed for how
      // far the timers have come.
      clearTimeout(this.loadingStart);
      clearInterval(this.interval);
    });
  }

  ngAfterViewInit(): void {
    this.pageReady.markShown();
    this.showToast();
    this.toggleButtonLoading();
  }

  showToast(): void {
    // The three delays all count from this call, not from one another, so the toasts arrive one
    // second apart.
    this.later(1000, () =>
      this.toastService.show(
        new ToastMessage({
          title: 'A default toast with some buttons',
          message: 'A toast message, action added with a loading state.',
          keepAfterRouteChange: true,
          buttons: [
            new ToastButton({ text: 'A loading button', isLoading: true, action: () => undefined }),
            new ToastButton({ text: 'A non-loading primary button', buttonClass: 'button--primary', isCancel: true }),
          ],
        }),
      ),
    );
    // It has no buttons, so the auto close in ToastsComponent applies: shown at 2000 ms, gone some
    // 5000 ms later.
    this.later(2000, () =>
      this.toastService.show(
        new ToastMessage({
          type: ToastType.success,
          title: 'Success toast!',
          message:
            'This toast closes automatically. Its loading indicator follows the loading buttons; no action is attached.',
          keepAfterRouteChange: true,
          autoClose: true,
        }),
      ),
    );
    // The click handler in ToastItemComponent runs the action first and closes this toast after
    // it. The new series has only been scheduled by then, so its first toast follows a second
    // later.
    this.later(3000, () =>
      this.toastService.show(
        new ToastMessage({
          type: ToastType.error,
          title: 'An error toast',
          message: 'Some toast message, error type. Click the button to retrigger all the toasts.',
          keepAfterRouteChange: true,
          buttons: [new ToastButton({ text: 'Click to show again.', action: () => this.showToast(), closeAfterAction: true })],
        }),
      ),
    );
  }

  toggleButtonLoading(): void {
    this.loadingStart = setTimeout(() => {
      this.interval = setInterval(() => this.buttonIsLoading.update((loading) => !loading), 2000);
    }, 500);
  }

  openModal(): void {
    const options = new ModalOptions({ title: 'Modal title', message: 'Modal message' });
    options.addAction({ text: 'Annuleren', isCancel: true });
    options.addAction({ text: 'OK', action: () => console.log('OK button clicked'), closeAfterAction: true });
    this.modalService.open(options);
  }

  private later(ms: number, run: () => void): void {
    setTimeout(run, ms);
  }
}
