import {
  AfterViewInit,
  DestroyRef,
  Directive,
  Inject,
  InjectionToken,
  Injector,
  OnDestroy,
  OnInit,
  Optional,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { outputToObservable, takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, filter, map, merge, switchMap, take } from 'rxjs';
import {
  UserEventAction,
  UserEventFormValue,
  UserEventObject,
  UserEventValue,
} from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { CmsTextPair } from '../../core/cms/cms.models';
import { KeyboardAdapter } from '../../core/native/keyboard.adapter';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ToastMessage, ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { FormSection } from '../definitions/form-definitions';
import { FormControlType } from '../definitions/form-vocabulary';
import { FormComponent } from './form.component';

/** The optional services of a form owner. */
export interface BaseFormServices {
  reCaptchaService?: ReCaptchaService | null;
  toastService?: ToastService | null;
}

/** Lets an owner without a constructor of its own inherit the base's; normally unprovided. */
export const BASE_FORM_SERVICES = new InjectionToken<BaseFormServices>('BASE_FORM_SERVICES');

interface FormEvent {
  action: UserEventAction;
  label?: string;
  value?: UserEventValue;
}

/**
 * The base of every form block and form dialog: keeps the form disabled until the bot check is
 * ready, shows its badge while the form lives, and sends the form's user events.
 */
@Directive()
export abstract class BaseFormComponent implements OnInit, AfterViewInit, OnDestroy {
  protected readonly userEventService = inject(UserEventService);
  protected readonly platformHelper = inject(PlatformHelper);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  /** Handed over by the owner; without the bot check there is no badge and no readiness gate. */
  protected readonly reCaptchaService: ReCaptchaService | null;
  protected readonly toastService: ToastService | null;

  /** The owner's definition list, handed to `orv-form`. */
  readonly form = signal<FormSection[]>([]);
  /** Set by the owner while its request runs. */
  readonly isSubmitting = signal(false);
  /** Unset until the base has initialised. */
  readonly reCaptchaIsReady = signal<boolean | undefined>(undefined);
  readonly formComponent = viewChild(FormComponent);
  userEventSource = '';

  private readonly formEvents$: Observable<FormEvent>;

  /** Owners hand over what they use: `super({ reCaptchaService: inject(ReCaptchaService) })`. */
  constructor(@Optional() @Inject(BASE_FORM_SERVICES) services?: BaseFormServices | null) {
    this.reCaptchaService = services?.reCaptchaService ?? null;
    this.toastService = services?.toastService ?? null;
    // the form may appear later in the owner's view (after its data has loaded)
    this.formEvents$ = toObservable(this.formComponent).pipe(
      switchMap((form) =>
        form
          ? merge(
              outputToObservable(form.formError).pipe(
                map((error): FormEvent => ({
                  action: UserEventAction.error,
                  label: error.label,
                  value: error.value,
                })),
              ),
              outputToObservable(form.typingStarted).pipe(
                map((label): FormEvent => ({ action: UserEventAction.typing, label })),
              ),
            )
          : EMPTY,
      ),
    );
  }

  /**
   * True while the bot check is known not to be ready, or while a file uploads. The form's own
   * `disabled` input is left out: owners bind it to this, which would keep a gated form disabled.
   */
  get formDisabled(): boolean {
    return this.reCaptchaIsReady() === false || !!this.formComponent()?.filesBusy();
  }

  ngOnInit(): void {
    if (this.platformHelper.isiOSNative) {
      void this.injector
        .get(KeyboardAdapter, null)
        ?.setAccessoryBarVisible(true)
        .catch(() => undefined);
    }
    const reCaptcha = this.reCaptchaService;
    if (!reCaptcha) return;
    void reCaptcha.showBadge().catch(() => undefined);
    reCaptcha.ready$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ready) => this.reCaptchaIsReady.set(ready));
  }

  ngAfterViewInit(): void {
    this.formEvents$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.pushUserEvent(event.action, event.label, event.value));
  }

  ngOnDestroy(): void {
    this.reCaptchaService?.hideBadge();
  }

  /** Resolves once the bot check is ready; never after the owner is gone. */
  waitForReCaptcha(): Promise<void> {
    const reCaptcha = this.reCaptchaService;
    if (!reCaptcha || this.reCaptchaIsReady()) return Promise.resolve();
    return new Promise((resolve) => {
      reCaptcha.ready$
        .pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe(() => resolve());
    });
  }

  /** The submit of the owner's button; the owner's request starts from the form's `submitted`. */
  submit(event?: Event | null, push = true): Promise<void> {
    if (push) {
      this.pushUserEvent(
        UserEventAction.submit,
        event ? eventText(event) : undefined,
        undefined,
        this.getCheckboxAnRadioValues(),
      );
    }
    return this.formComponent()?.submit() ?? Promise.resolve();
  }

  showToast(type: ToastType, content?: CmsTextPair, title?: string, message?: string): void {
    this.toastService?.show(
      new ToastMessage({
        type,
        content,
        title,
        message,
        keepAfterRouteChange: true,
        autoClose: true,
      }),
    );
  }

  pushUserSuccessEvent(): void {
    this.pushUserEvent(
      UserEventAction.success,
      undefined,
      undefined,
      this.getCheckboxAnRadioValues(),
    );
  }

  pushUserEvent(
    action: UserEventAction,
    label?: string,
    value?: UserEventValue,
    object?: UserEventObject | null,
  ): void {
    this.userEventService.pushEvent(this.userEventSource, action, label, value, object);
  }

  /** Every checkbox and radio field with its current value; an untouched checkbox reports false. */
  getCheckboxAnRadioValues(): UserEventFormValue[] {
    const form = this.formComponent();
    const group = form?.form();
    if (!form || !group) return [];
    return form
      .controls()
      .flatMap((section) => section.controls ?? [])
      .filter(
        (control) =>
          control.type === FormControlType.checkbox || control.type === FormControlType.radio,
      )
      .map((control) => new UserEventFormValue(control, group.get(control.name ?? '')?.value));
  }
}
