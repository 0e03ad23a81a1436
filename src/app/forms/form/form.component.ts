import {
  AfterViewChecked,
  ChangeDetectorRef,
  Component,
  computed,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import {
  AbstractControl,
  AsyncValidatorFn,
  FormControl,
  FormGroup,
  ValidatorFn,
} from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, distinctUntilChanged, filter, firstValueFrom, interval, merge } from 'rxjs';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { UploadedFileReference } from '../../core/member-api/models/contact-form-message';
import { ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { RecaptchaFallbackComponent } from '../recaptcha-fallback/recaptcha-fallback.component';
import { ControlValidator, isEmptyValue } from '../definitions/control-validator';
import {
  ControlValidatorEntry,
  FormControlConfig,
  FormSection,
  FormState,
  RepeatControlConfig,
} from '../definitions/form-definitions';
import {
  FormControlType,
  REPEAT_CONTROL_SUFFIX,
  VERIFY_CONTROL_SUFFIX,
} from '../definitions/form-vocabulary';
import { ValidatorHelper } from '../definitions/validator.helper';
import { FormIds } from './form-ids';

/** The grid classes of a field or heading without classes of its own in a grid section. */
export const GRID_FIELD_CLASSES = 'col-12 col-6--md col-4--sm';
const GRID_SECTION_CLASSES = ' grid grid--no-spacing';

/** What a submit found wrong with one field. */
export interface FormError {
  label?: string;
  value: string;
}

/** The raw values of a form: every entry, disabled ones and the "_repeat" and "_verify" entries included. */
export type FormValues = Record<string, unknown>;

/** A submit waiting for the server checks of `form` to settle. */
interface WaitingSubmit {
  form: FormGroup;
  silent: boolean;
  done: Promise<void>;
}

/**
 * The dynamic form: builds a form group from a list of sections, renders one field per
 * definition, and on submit either reports the values or marks what is wrong.
 */
@Component({
  selector: 'orv-form',
  standalone: false,
  templateUrl: './form.component.html',
  providers: [FormIds],
})
export class FormComponent implements OnChanges, AfterViewChecked {
  private readonly document = inject(DOCUMENT);
  private readonly formIds = inject(FormIds);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly reCaptchaService = inject(ReCaptchaService, { optional: true });

  readonly controls = input<FormSection[]>([]);
  readonly showMandatory = input(false);
  readonly showValidFields = input(false);
  readonly showInvalidToast = input(false);
  /** Enter does not submit. */
  readonly disabled = input(false);
  readonly triggerValidation = input(false);
  readonly alternateReCaptchaActions = input<(ReCaptchaAction | `${ReCaptchaAction}`)[]>([]);
  readonly userEventSource = input<string | null | undefined>();

  /** The raw values after a valid submit. */
  readonly submitted = output<FormValues>();
  readonly files = output<UploadedFileReference[]>();
  /** The label of a field at its first typed key. */
  readonly typingStarted = output<string | undefined>();
  /** One per field found invalid by a submit. */
  readonly formError = output<FormError>();

  /** The live group; absent until a list has arrived. */
  readonly form = signal<FormGroup | undefined>(undefined);
  /** A file field is uploading: the form is disabled meanwhile. */
  readonly filesBusy = signal(false);
  readonly groups = computed(() => {
    const form = this.form();
    return form ? [form] : [];
  });
  readonly isDisabled = computed(() => this.disabled() || this.filesBusy());
  readonly formState: FormState = { submitted: false };
  readonly formElement = viewChild<ElementRef<HTMLFormElement>>('formElement');
  readonly reCaptchaFallbackComponent = viewChild(RecaptchaFallbackComponent);
  readonly updateOnChangeTypes: readonly string[] = [
    FormControlType.checkbox,
    FormControlType.radio,
    FormControlType.select,
  ];
  readonly gridFieldClasses = GRID_FIELD_CLASSES;

  private formSubscriptions = new Subscription();
  private triggeredSubmit = false;
  private waitingSubmit?: WaitingSubmit;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.formSubscriptions.unsubscribe());
  }

  /** The checkbox bot check is asked for one of this form's actions. */
  get enableAlternateReCaptcha(): boolean {
    const flags = this.reCaptchaService?.enableAlternateReCaptcha ?? {};
    return this.alternateReCaptchaActions().some((action) => !!flags[action as ReCaptchaAction]);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['controls']) this.buildForm(this.controls() ?? []);
  }

  ngAfterViewChecked(): void {
    if (
      !this.form() ||
      !this.triggerValidation() ||
      this.formState.submitted ||
      this.triggeredSubmit
    )
      return;
    // outside this check: a submit changes what the view shows
    this.triggeredSubmit = true;
    queueMicrotask(() => void this.submit(true).finally(() => (this.triggeredSubmit = false)));
  }

  getControlByName(name: string | null | undefined): FormControlConfig | undefined {
    if (!name) return undefined;
    for (const section of this.controls() ?? []) {
      const control = section.controls?.find((item) => item.name === name);
      if (control) return control;
    }
    return undefined;
  }

  /**
   * Validates, waiting for running server checks, and reports the values when valid. Submits that
   * arrive while the same checks run share one wait and one decision: one settling, one emission.
   */
  submit(silent = false): Promise<void> {
    const form = this.form();
    if (!form) return Promise.resolve();
    const waiting = this.waitingSubmit;
    if (waiting?.form === form) {
      // a submit the member asked for keeps its toast, even when it joins a silent one
      waiting.silent &&= silent;
      return waiting.done;
    }
    const submit: WaitingSubmit = { form, silent, done: Promise.resolve() };
    submit.done = whenSettled(form).then(() => {
      if (this.waitingSubmit === submit) this.waitingSubmit = undefined;
      // the list was replaced meanwhile: this submit belonged to the old form
      if (form === this.form()) this.decide(form, submit.silent);
    });
    if (form.pending) this.waitingSubmit = submit;
    return submit.done;
  }

  /** For forms checked one step at a time: the visible fields only, without the submit's side effects. */
  checkActiveFormValidity(): boolean {
    if (this.isValid()) return true;
    for (const control of this.allControls(false)) this.markErrors(control);
    this.changeDetector.markForCheck();
    return false;
  }

  reset(): void {
    const form = this.form();
    if (!form) return;
    form.reset();
    for (const control of this.allControls(true)) {
      if (!control.name) continue;
      resetEntry(form.get(control.name), initialValue(control));
      clearDisplay(control);
      if (control.passwordControl) control.passwordControl.type = FormControlType.password;
      if (control.type === FormControlType.repeat) {
        const repeat = control as RepeatControlConfig;
        resetEntry(form.get(control.name + REPEAT_CONTROL_SUFFIX), control.value);
        for (const input of [repeat.mainControl, repeat.repeatControl]) {
          if (!input) continue;
          clearDisplay(input);
          if (input.passwordControl) input.passwordControl.type = FormControlType.password;
        }
        if (repeat.showValidationChecklist) markUnmet(repeat);
      }
    }
    this.formState.submitted = false;
    this.changeDetector.markForCheck();
  }

  onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Enter' && !isButtonOrLink(event.target)) event.preventDefault();
  }

  onKeyUp(event: KeyboardEvent): void {
    const target = event.target as HTMLElement | null;
    if (event.key === 'Enter') {
      if (target?.classList?.contains('button-link') || target?.tagName === 'A') return;
      if (!this.isDisabled()) {
        event.preventDefault();
        // the focused field takes its value on blur, before the submit reads the group
        setTimeout(() => {
          (this.document.activeElement as HTMLElement | null)?.blur?.();
          void this.submit();
        }, 0);
        return;
      }
    }
    this.form()?.markAsDirty();
    const control = this.getControlByName(this.formIds.nameOf(target?.id));
    if (control && !control.typingStarted) {
      control.typingStarted = true;
      this.typingStarted.emit(this.text(control.label));
    }
  }

  onFilesBusy(busy: boolean): void {
    this.filesBusy.set(busy);
  }

  sectionClasses(section: FormSection): string {
    return `form-section ${section.additionalClass ?? ''}`;
  }

  fieldClasses(section: FormSection, control: FormControlConfig): string {
    return control.containerClass ?? (section.isGrid ? GRID_FIELD_CLASSES : '');
  }

  /** The submit's verdict, once no server check runs. */
  private decide(form: FormGroup, silent: boolean): void {
    this.formState.submitted = true;
    if (this.isValid()) {
      this.submitted.emit(form.getRawValue());
    } else {
      for (const control of this.allControls(true)) this.markErrors(control);
      this.reCaptchaFallbackComponent()?.onSubmit();
      if (this.showInvalidToast() && !silent) {
        this.toastService.show({
          title: this.translate.instant('account.error.attention'),
          message: this.translate.instant('account.error.not_all_fields_correctly_filled'),
          type: ToastType.error,
          keepAfterRouteChange: false,
          autoClose: true,
        });
      }
    }
    this.changeDetector.markForCheck();
  }

  /** Invalid: the checkbox bot check lacks its tick, or a shown field of a shown section has errors. */
  private isValid(): boolean {
    const form = this.form();
    if (!form) return false;
    if (this.enableAlternateReCaptcha && !this.reCaptchaService?.alternateReCaptchaToken)
      return false;
    for (const section of this.controls() ?? []) {
      if (section.hidden) continue;
      for (const control of section.controls ?? []) {
        if (control.hidden || !control.name) continue;
        if (
          hasErrors(form.get(control.name)) ||
          hasErrors(form.get(control.name + REPEAT_CONTROL_SUFFIX))
        ) {
          return false;
        }
      }
    }
    return true;
  }

  private allControls(includeHidden: boolean): FormControlConfig[] {
    return (this.controls() ?? [])
      .filter((section) => includeHidden || !section.hidden)
      .flatMap((section) => section.controls ?? [])
      .filter((control) => includeHidden || !control.hidden);
  }

  private markErrors(control: FormControlConfig): void {
    const form = this.form();
    if (!form || !control.name) return;
    const entry = form.get(control.name);
    if (!entry) return;
    entry.markAsDirty();
    const entries = validatorEntries(control);
    if (control.type === FormControlType.repeat) {
      const repeat = control as RepeatControlConfig;
      const main = repeat.mainControl;
      const second = repeat.repeatControl;
      if (!main || !second) return;
      const repeatEntry = form.get(control.name + REPEAT_CONTROL_SUFFIX);
      main.hasError = hasErrors(entry);
      main.isValid = !main.hasError;
      second.hasError = main.hasError || hasErrors(repeatEntry);
      // a wrong password also marks its repetition
      if (second.hasError && repeatEntry && !repeatEntry.hasError('repeat'))
        repeatEntry.setErrors({ repeat: true });
      second.isValid = !second.hasError;
      if (!main.hasError) return;
      const checklist = !!repeat.showValidationChecklist;
      const own = ValidatorHelper.getHtmlErrorMessages(
        entry,
        checklist ? entries.filter((item) => item.hideFromChecklist) : entries,
      );
      control.errorMessages = own.withoutHtml;
      control.htmlErrorMessages = own.withHtml;
      main.errorMessages = own.withoutHtml;
      const all = checklist ? ValidatorHelper.getHtmlErrorMessages(entry, entries) : own;
      this.emitError(control, [...all.withoutHtml, ...all.withHtml]);
      return;
    }
    control.hasError = hasErrors(entry);
    control.isValid = !control.hasError;
    if (!control.hasError) return;
    const messages = ValidatorHelper.getHtmlErrorMessages(entry, entries);
    control.errorMessages = messages.withoutHtml;
    control.htmlErrorMessages = messages.withHtml;
    this.emitError(control, [...messages.withoutHtml, ...messages.withHtml]);
  }

  private emitError(control: FormControlConfig, messages: string[]): void {
    this.formError.emit({
      label: this.text(control.label),
      value: messages.map((message) => this.text(message)).join(', '),
    });
  }

  /** Definitions may hold translation keys or texts; events carry the texts. */
  private text<T extends string | undefined>(keyOrText: T): T {
    return (keyOrText ? this.translate.instant(keyOrText) : keyOrText) as T;
  }

  private buildForm(sections: FormSection[]): void {
    this.formSubscriptions.unsubscribe();
    this.formSubscriptions = new Subscription();
    const group = new FormGroup<Record<string, AbstractControl>>({}, { updateOn: 'blur' });
    const groupRules: ValidatorFn[] = [];

    for (const section of sections) {
      section.additionalClass ??= '';
      // a list handed over again keeps its sections: add the grid classes once
      if (section.isGrid && !section.additionalClass.endsWith(GRID_SECTION_CLASSES)) {
        section.additionalClass += GRID_SECTION_CLASSES;
      }
      for (const control of section.controls ?? []) {
        if (!control.name) continue;
        const checklist =
          control.type === FormControlType.repeat &&
          !!(control as RepeatControlConfig).showValidationChecklist;
        if (checklist) markUnmet(control as RepeatControlConfig);
        let validators: ValidatorFn[] = functionsOf(control.validators);
        if (control.runValidatorsSequentially)
          validators = [ValidatorHelper.runSequentially(validators)];
        const asyncValidators: AsyncValidatorFn[] = functionsOf(control.asyncValidators);
        const shownAlways = !control.showWhen;
        const entry = new FormControl(initialValue(control), {
          validators: shownAlways ? validators : [],
          asyncValidators: shownAlways ? asyncValidators : [],
          updateOn:
            control.updateOn ??
            (this.updateOnChangeTypes.includes(control.type) ? 'change' : 'blur'),
        });
        group.addControl(control.name, entry, { emitEvent: false });

        let flagName = control.name;
        if (control.type === FormControlType.repeat) {
          flagName += REPEAT_CONTROL_SUFFIX;
          group.addControl(flagName, new FormControl(control.value ?? '', { updateOn: 'blur' }), {
            emitEvent: false,
          });
          groupRules.push(ControlValidator.repeat(group, control.name).getValidator());
        }
        if (control.verify)
          this.addVerifyFlag(group, control.name, flagName + VERIFY_CONTROL_SUFFIX, entry);
      }
    }
    group.setValidators(groupRules);
    group.updateValueAndValidity();
    this.formState.submitted = false;
    this.form.set(group);
  }

  /** Any typed change marks the field unverified. */
  private addVerifyFlag(
    group: FormGroup,
    name: string,
    flagName: string,
    entry: FormControl,
  ): void {
    // a reset puts the flag back to false, not to nothing
    const flag = new FormControl<boolean>(false, {
      nonNullable: true,
      updateOn: 'change',
      validators: [ControlValidator.checkVerification(group, name).getValidator()],
    });
    group.addControl(flagName, flag, { emitEvent: false });
    this.formSubscriptions.add(
      entry.valueChanges
        .pipe(distinctUntilChanged())
        .subscribe((value) => flag.setValue(isEmptyValue(value))),
    );
  }
}

/**
 * Resolves once no server check runs. A check restarted without events (as the field directives
 * do when they attach) reports its end on no stream, so the state is also looked at now and then.
 */
function whenSettled(form: AbstractControl): Promise<unknown> {
  if (!form.pending) return Promise.resolve();
  return firstValueFrom(merge(form.events, interval(100)).pipe(filter(() => !form.pending)));
}

/**
 * The definition's value; without one, a choice field starts with the option marked selected, so
 * that the entry holds what the field shows as chosen.
 */
function initialValue(control: FormControlConfig): unknown {
  if (!isEmptyValue(control.value)) return control.value;
  if (control.type === FormControlType.radio || control.type === FormControlType.select) {
    const selected = control.options?.find((option) => option.selected);
    if (selected) return selected.value;
  }
  return control.value ?? '';
}

function functionsOf(
  entries: ControlValidatorEntry[] | undefined,
): (ValidatorFn & AsyncValidatorFn)[] {
  return (entries ?? [])
    .filter((entry) => !!entry.validator)
    .map((entry) => entry.validator!.getValidator());
}

function validatorEntries(control: FormControlConfig): ControlValidatorEntry[] {
  return [...(control.validators ?? []), ...(control.asyncValidators ?? [])];
}

function hasErrors(entry: AbstractControl | null | undefined): boolean {
  return !!entry?.errors && Object.keys(entry.errors).length > 0;
}

function markUnmet(control: RepeatControlConfig): void {
  for (const entry of validatorEntries(control)) entry.hasError = true;
}

function clearDisplay(control: FormControlConfig): void {
  control.hasError = false;
  control.isValid = false;
  control.errorMessages = [];
  control.htmlErrorMessages = [];
}

function resetEntry(entry: AbstractControl | null, value: unknown): void {
  if (!entry) return;
  entry.setErrors(null);
  entry.reset(value ?? '');
}

function isButtonOrLink(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return element?.tagName === 'BUTTON' || element?.tagName === 'A';
}
