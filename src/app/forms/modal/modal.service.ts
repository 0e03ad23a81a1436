import {
  AfterRenderRef,
  ApplicationRef,
  ComponentRef,
  DOCUMENT,
  DestroyRef,
  Injectable,
  Injector,
  Type,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, Observable, distinctUntilChanged, filter, firstValueFrom } from 'rxjs';
import { FocusHelper } from '../../core/helpers/focus.helper';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { ModalAnchorDirective } from './modal-anchor.directive';
import { ModalContainerComponent } from './modal-container.component';
import { ModalDefaultComponent } from './modal-default.component';
import { ModalOptions } from './modal-options';
import { ModalRef } from './modal-ref';

/** What the bootstrapped root component offers: the layout's anchor, once the layout is drawn. */
interface ModalAnchorHost {
  readonly modalAnchor?: ModalAnchorDirective | null;
}

const BODY_CLASS = 'modal--open';

/** Shows one dialog at a time: a second dialog replaces the content of the first in the same frame. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly appRef = inject(ApplicationRef);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly pageReady = inject(PageReadyService);
  private readonly openState = new BehaviorSubject(false);

  private frameRef?: ComponentRef<ModalContainerComponent>;
  private currentOptions?: ModalOptions;
  private currentModalRef?: ModalRef;
  private focusTarget?: Element | null;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private focusReturn?: AfterRenderRef;

  /** True from the moment a dialog opens (before its content is drawn) until it closes. */
  readonly isOpen$: Observable<boolean> = this.openState.pipe(distinctUntilChanged());

  constructor() {
    // a focus return still pending when the application ends has nowhere to go
    inject(DestroyRef).onDestroy(() => this.cancelFocusReturn());
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.onNavigationEnd());
  }

  get isOpen(): boolean {
    return this.openState.value;
  }

  get options(): ModalOptions | undefined {
    return this.currentOptions;
  }

  get modalRef(): ModalRef | undefined {
    return this.currentModalRef;
  }

  /**
   * True while `modalRef`'s content is the frame's content: not closed, not replaced by another
   * dialog. A dialog checks this after every await before it sends, opens or calls back anything.
   */
  isShown(modalRef: ModalRef | null | undefined): boolean {
    return !!modalRef && this.currentModalRef === modalRef;
  }

  /**
   * Shows `component` (the default dialog when none is given) with `options`; `inputs` are set on the
   * new content before it is first drawn. Null when the layout offers no anchor yet.
   */
  open<T = ModalDefaultComponent>(
    options: ModalOptions = new ModalOptions(),
    component?: Type<T>,
    inputs?: Record<string, unknown>,
  ): ModalRef<T> | null {
    const anchor = this.findAnchor();
    if (!anchor) console.warn('No rootViewContainerRef available.');
    // nothing can be shown, so the page must not turn inert
    if (!anchor && !this.frameRef) return null;

    this.rememberFocus();
    this.currentOptions = options;
    this.markPage(true);
    // a dialog that a page waits behind is the first screen
    afterNextRender({ read: () => this.pageReady.markDialogShown() }, { injector: this.injector });

    if (this.frameRef) {
      const modalRef = this.frameRef.instance.open(options, component, inputs);
      this.currentModalRef = modalRef;
      return modalRef;
    }

    const frameRef = anchor!.viewContainerRef.createComponent(ModalContainerComponent);
    this.frameRef = frameRef;
    let reported = false;
    frameRef.instance.modalClose.subscribe(() => {
      if (reported) return;
      reported = true;
      if (this.frameRef === frameRef) this.close();
    });
    frameRef.onDestroy(() => {
      // the layout went away under an open dialog
      if (this.frameRef !== frameRef) return;
      this.forget();
      this.markPage(false);
    });
    const modalRef = frameRef.instance.open(options, component, inputs);
    this.currentModalRef = modalRef;
    frameRef.changeDetectorRef.detectChanges();
    return modalRef;
  }

  /** Settles once the dialog it opened has closed (at once when none could be opened). */
  openWithOnClose<T = ModalDefaultComponent>(
    options?: ModalOptions,
    component?: Type<T>,
    inputs?: Record<string, unknown>,
  ): Promise<void> {
    const modalRef = this.open(options, component, inputs);
    return modalRef ? firstValueFrom(modalRef.onClose$) : Promise.resolve();
  }

  /** Closes the dialog on screen; its close callback runs only when `runCallback` is true. */
  close(runCallback = true): void {
    const frameRef = this.frameRef;
    if (!frameRef) {
      this.markPage(false);
      return;
    }
    const modalRef = this.currentModalRef;
    const options = this.currentOptions;
    // forgotten first, so that whatever the destroy or the callback sets off sees a closed service
    this.forget();
    frameRef.destroy();
    this.markPage(false);
    this.scheduleFocusReturn();
    if (runCallback) options?.onCloseCallback?.();
    modalRef?.close();
  }

  private findAnchor(): ModalAnchorDirective | undefined {
    try {
      const root = this.appRef.components[0]?.instance as ModalAnchorHost | undefined;
      return root?.modalAnchor ?? undefined;
    } catch {
      // the root's layout query throws until the layout is drawn
      return undefined;
    }
  }

  private forget(): void {
    this.frameRef = undefined;
    this.currentModalRef = undefined;
    this.currentOptions = undefined;
  }

  private markPage(open: boolean): void {
    this.document.body.classList.toggle(BODY_CLASS, open);
    this.openState.next(open);
  }

  private rememberFocus(): void {
    const chained = !!this.frameRef || this.focusTimer !== undefined || this.focusReturn !== undefined;
    this.cancelFocusReturn();
    // A dialog that replaces another, or follows it from its close callback, gives focus back to the
    // first opener: by now focus sits in the old content or on the body.
    if (!chained) this.focusTarget = this.document.activeElement;
  }

  private scheduleFocusReturn(): void {
    this.cancelFocusReturn();
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      // after the drawing that lifts the frame's inert marks, or nothing outside could take focus
      this.focusReturn = afterNextRender({ write: () => this.returnFocus() }, { injector: this.injector });
    }, 0);
  }

  /** Back to the opener; when it is gone (or was the page itself), to the start of the page, never the body. */
  private returnFocus(): void {
    this.focusReturn = undefined;
    const target = this.focusTarget;
    this.focusTarget = undefined;
    if (FocusHelper.canTakeFocus(target) && target !== this.document.body) {
      target.focus();
      if (this.document.activeElement === target) return;
    }
    const active = this.document.activeElement;
    // something else has taken focus meanwhile (not the leaving dialog, which keeps it while it fades)
    if (active && active !== this.document.body && active.isConnected && !active.closest('modal-container')) return;
    FocusHelper.focusPageStart(this.document);
  }

  private cancelFocusReturn(): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = undefined;
    this.focusReturn?.destroy();
    this.focusReturn = undefined;
  }

  private onNavigationEnd(): void {
    this.cancelFocusReturn();
    if (!this.frameRef) return;
    this.close();
    // the new page decides where focus goes, unless the callback opened another dialog
    if (!this.frameRef) {
      this.cancelFocusReturn();
      this.focusTarget = undefined;
    }
  }
}
