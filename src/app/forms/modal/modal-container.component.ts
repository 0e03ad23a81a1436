import {
  AfterRenderRef,
  AnimationCallbackEvent,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  Type,
  afterNextRender,
  computed,
  inject,
  output,
  reflectComponentType,
  signal,
  viewChild,
} from '@angular/core';
import { Subject, take, takeUntil } from 'rxjs';
import { FocusHelper } from '../../core/helpers/focus.helper';
import { AnimationTiming } from '../../frame/animations/animation-timing';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { InertOutside } from './inert-outside';
import { ModalContentHostDirective } from './modal-content-host.directive';
import { ModalDefaultComponent } from './modal-default.component';
import { ModalOptions } from './modal-options';
import { ModalRef } from './modal-ref';

const MOTION: KeyframeAnimationOptions = {
  duration: AnimationTiming.baseDuration,
  easing: AnimationTiming.baseEasing,
  fill: 'forwards',
};

/** The frame of the one open dialog: backdrop, dialog element and a content slot. Created by ModalService only. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the frame's element name is fixed
  selector: 'modal-container',
  imports: [ModalContentHostDirective],
  // the frame stays in the page until its dialog and backdrop have gone
  host: { '(animate.leave)': 'leave($event)' },
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -- a pointer shortcut; keyboards close with Escape or the close button -->
    <div
      class="modal-backdrop"
      [class.modal-backdrop--darker]="!!options()?.color"
      animate.enter="modal-backdrop--enter"
      (click)="onBackdropClick()"
    ></div>
    <div
      #dialog
      class="modal"
      [class]="modifierClass()"
      role="dialog"
      aria-modal="true"
      aria-labelledby="modalLabel"
      tabindex="-1"
      (keydown)="keepFocusInside($event)"
      animate.enter="modal--enter"
    >
      <ng-template modalContentHost />
    </div>
  `,
  styleUrl: './modal-container.component.scss',
})
export class ModalContainerComponent implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly contentHost = viewChild.required(ModalContentHostDirective);
  private readonly dialog = viewChild.required<ElementRef<HTMLElement>>('dialog');
  private readonly end$ = new Subject<void>();

  readonly modalClose = output<void>();
  readonly options = signal<ModalOptions | undefined>(undefined);
  /** The drawn height in pixels that the next height animation starts from. */
  startHeight = 0;
  readonly modifierClass = computed(() => {
    const modifier = this.options()?.classModifier;
    return modifier ? `modal--${modifier}` : '';
  });

  modalRef?: ModalRef;
  closed = false;
  private inertOutside?: InertOutside;
  private pendingGrow?: AfterRenderRef;
  private grow?: Animation;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.inertOutside?.release();
      this.end$.next();
      // a destroyed frame no longer speaks for its handle
      this.modalRef = undefined;
    });
  }

  ngOnInit(): void {
    // while the dialog is shown nothing else on the page takes focus or input
    this.inertOutside = new InertOutside(this.host);
  }

  /** Renders new content into the slot, replacing any earlier content without its close callback. */
  open<T>(
    options: ModalOptions,
    component?: Type<T>,
    inputs?: Record<string, unknown>,
  ): ModalRef<T> {
    // measured before the old content goes, so the height animates from what was on screen;
    // the first content is not grown into
    const previousHeight = this.modalRef ? this.dialog().nativeElement.offsetHeight : undefined;
    this.end$.next();

    const modalRef = new ModalRef<T>();
    const slot = this.contentHost().viewContainerRef;
    const injector = Injector.create({
      providers: [
        { provide: ModalOptions, useValue: options },
        { provide: ModalRef, useValue: modalRef },
      ],
      parent: slot.injector,
    });
    modalRef.onClose$.pipe(take(1), takeUntil(this.end$)).subscribe(() => this.close());
    modalRef.onUpdate$.pipe(takeUntil(this.end$)).subscribe(() => this.animateHeight());

    slot.clear();
    const type = (component ?? ModalDefaultComponent) as Type<T>;
    const contentRef = slot.createComponent(type, { injector });
    const declared = new Map(
      (reflectComponentType(type)?.inputs ?? []).map((input) => [
        input.propName,
        input.templateName,
      ]),
    );
    for (const [key, value] of Object.entries(inputs ?? {})) {
      // signal inputs only take values through setInput
      const inputName = declared.get(key);
      if (inputName) contentRef.setInput(inputName, value);
      else (contentRef.instance as Record<string, unknown>)[key] = value;
    }

    modalRef.componentInstance = contentRef.instance;
    modalRef.options = options;
    this.modalRef = modalRef as ModalRef;
    this.options.set(options);
    if (previousHeight !== undefined) this.animateHeight(previousHeight);
    afterNextRender({ write: () => this.focusDialog() }, { injector: this.injector });
    return modalRef;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.modalClose.emit();
    this.modalRef?.close();
  }

  onBackdropClick(): void {
    if (this.options()?.disableBackdropClick || this.platformHelper.isMobile) return;
    this.close();
  }

  /** Tab and Shift+Tab go round inside the dialog: past its last element to its first, and back. */
  keepFocusInside(keyEvent: KeyboardEvent): void {
    if (keyEvent.key !== 'Tab' || keyEvent.altKey || keyEvent.ctrlKey || keyEvent.metaKey) return;
    const dialog = this.dialog().nativeElement;
    const tabbables = FocusHelper.tabbables(dialog);
    const active = this.document.activeElement;
    const first = tabbables[0];
    const last = tabbables.at(-1);
    if (!first || !last) {
      keyEvent.preventDefault();
      dialog.focus({ preventScroll: true });
      return;
    }
    if (keyEvent.shiftKey && (active === dialog || isSameStop(active, first))) {
      keyEvent.preventDefault();
      last.focus();
    } else if (!keyEvent.shiftKey && isSameStop(active, last)) {
      keyEvent.preventDefault();
      first.focus();
    }
  }

  /** Runs when the frame is removed: the dialog slides down and the backdrop fades, then the frame goes. */
  leave(event: AnimationCallbackEvent): void {
    const frame = event.target as HTMLElement;
    const dialog = frame.querySelector<HTMLElement>('.modal');
    const backdrop = frame.querySelector<HTMLElement>('.modal-backdrop');
    if (!dialog || !backdrop || !this.mayAnimate(dialog)) {
      event.animationComplete();
      return;
    }
    let motions: Animation[];
    try {
      motions = [
        dialog.animate([{ transform: 'translateY(50%)', opacity: 0 }], MOTION),
        backdrop.animate([{ opacity: 0 }], MOTION),
      ];
    } catch {
      // a browser that refuses these keyframes must not keep the frame on the page
      event.animationComplete();
      return;
    }
    // nor may a cancelled motion
    void Promise.allSettled(motions.map((motion) => motion.finished)).then(() =>
      event.animationComplete(),
    );
  }

  // the drawn height, not scrollHeight: mid-animation or capped by max-height the two differ
  private animateHeight(from = this.dialog().nativeElement.offsetHeight): void {
    // several changes before one drawing grow from what was on screen before the first of them
    if (this.pendingGrow) return;
    this.startHeight = from;
    this.pendingGrow = afterNextRender(
      () => {
        this.pendingGrow = undefined;
        this.growFrom(this.startHeight);
      },
      { injector: this.injector },
    );
  }

  /** Animates the dialog from `from` pixels to the natural height of what it shows now. */
  private growFrom(from: number): void {
    if (this.closed) return;
    const dialog = this.dialog().nativeElement;
    if (!this.mayAnimate(dialog)) return;
    // a grow still running would be measured instead of the natural height
    this.grow?.cancel();
    const to = dialog.offsetHeight;
    if (to === from) return;
    this.grow = dialog.animate([{ height: `${from}px` }, { height: `${to}px` }], {
      duration: AnimationTiming.baseDuration,
      easing: AnimationTiming.baseEasing,
    });
  }

  /** Script motion where the browser has it and the member has not asked for less motion. */
  private mayAnimate(element: HTMLElement): boolean {
    if (typeof element.animate !== 'function') return false;
    return !this.document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  }

  /** Moves focus into the dialog unless its content already took it. */
  private focusDialog(): void {
    if (this.closed) return;
    const dialog = this.dialog().nativeElement;
    if (!dialog.contains(this.document.activeElement)) dialog.focus({ preventScroll: true });
  }
}

/** The same tab stop: the element itself, or a radio button of the same group (Tab leaves a group whole). */
function isSameStop(active: Element | null, stop: HTMLElement): boolean {
  if (active === stop) return true;
  return (
    active instanceof HTMLInputElement &&
    stop instanceof HTMLInputElement &&
    active.type === 'radio' &&
    stop.type === 'radio' &&
    !!active.name &&
    active.name === stop.name &&
    active.form === stop.form
  );
}
