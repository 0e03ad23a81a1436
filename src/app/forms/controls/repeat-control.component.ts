/*
 * Draws one configured field as two inputs, the value and its repetition, and keeps their error
 * display and checklist in step with the form entries. On init it derives two input configs from
 * the single repeat config, stores them on that same object and subscribes to both entries.
 * Handlers then write `hasError`, `isValid` and messages onto the shared config objects, which the
 * template reads, and call `refresh`. Password inputs also report their text through
 * `changeTrigger`, so the checklist can follow typing without waiting for the form entry.
 */
import { Component, OnInit, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ValidatorFn } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged, isObservable } from 'rxjs';
import { isEmptyValue } from '../definitions/control-validator';
import {
  ControlValidatorEntry,
  FormControlConfig,
  RepeatControlConfig,
} from '../definitions/form-definitions';
import {
  FormControlType,
  FormStatus,
  FormValidatorType,
  REPEAT_CONTROL_SUFFIX,
} from '../definitions/form-vocabulary';
import { BaseControlComponent, statusOf } from './base-control.component';
import { PasswordControlComponent } from './password-control.component';
import { TextControlComponent } from './text-control.component';

const HALF = 'col-6 col-3--md col-4--sm';
const WIDE = 'col-12 col-6--md col-4--sm';

/** A value typed twice, with a live checklist of the password rules. */
@Component({
  selector: 'orv-repeat-control',
  imports: [TranslatePipe, PasswordControlComponent, TextControlComponent],
  template: `
    @let config = repeatConfig;
    @if (main && repeat) {
      <div class="form-group" [class]="config.fullWidth ? '' : half">
        <label [for]="idOf(main.name)" [class.form-label--error]="main.hasError">
          {{ config.label ?? '' | translate }}{{ showMandatory() ? ' *' : '' }}
        </label>
        @if (isPassword) {
          <orv-password-control
            [control]="main"
            [group]="group()"
            [formState]="formState()"
            (changeTrigger)="onMainInput($event)"
          />
        } @else {
          <orv-text-control
            [control]="main"
            [group]="group()"
            [formState]="formState()"
            [userEventSource]="userEventSource()"
          />
        }
        @if (main.hasError && config.errorMessages?.length) {
          <div class="form-error" [id]="idOf(main.name) + '-error'">
            @for (message of config.errorMessages; track $index) {
              <span class="form-error__message">{{ message | translate }}</span>
            }
          </div>
        }
      </div>
      <div class="form-group" [class]="config.fullWidth ? '' : half">
        <label [for]="idOf(repeat.name)" [class.form-label--error]="repeat.hasError">
          {{ config.repeatControlLabel ?? '' | translate }}{{ showMandatory() ? ' *' : '' }}
        </label>
        @if (isPassword) {
          <orv-password-control
            [control]="repeat"
            [group]="group()"
            [formState]="formState()"
            (changeTrigger)="onRepeatInput($event)"
          />
        } @else {
          <orv-text-control
            [control]="repeat"
            [group]="group()"
            [formState]="formState()"
            [userEventSource]="userEventSource()"
          />
        }
        <div class="form-error" [id]="idOf(repeat.name) + '-error'" [hidden]="!repeat.hasError">
          <span class="form-error__message">{{ config.repeatErrorMessage ?? '' | translate }}</span>
        </div>
      </div>
      @if (config.showValidationChecklist) {
        <div
          class="form__description form__checklist"
          [class]="config.fullWidth === false ? wide : ''"
        >
          @if (config.validationChecklistTitle) {
            <strong>{{ config.validationChecklistTitle | translate }}</strong>
          }
          <ul>
            @for (rule of checklistRules; track $index) {
              <li
                [class.form__checklist--error]="mainTouched && rule.hasError"
                [class.form__checklist--valid]="!rule.hasError"
              >
                <span class="icon" aria-hidden="true" [class]="ruleIcon(rule.hasError)"></span>
                {{ rule.errorMessage! | translate }}
              </li>
            }
            <li
              [class.form__checklist--error]="mainTouched && repeatTouched && differs"
              [class.form__checklist--valid]="mainTouched && !differs"
            >
              <span class="icon" aria-hidden="true" [class]="identicalIcon"></span>
              {{ config.repeatChecklistMessage ?? config.repeatErrorMessage ?? '' | translate }}
            </li>
          </ul>
        </div>
      }
    }
  `,
})
export class RepeatControlComponent extends BaseControlComponent implements OnInit {
  readonly showMandatory = input(false);
  readonly half = HALF;
  readonly wide = WIDE;

  /**
   * The group's entry for the second input, looked up once in `ngOnInit`; null when the group has
   * no entry of that name, hence the optional chaining wherever it is read.
   */
  repeatEntry?: AbstractControl | null;
  /** The inputs differ, as the checklist's last line shows it. */
  differs = true;

  /**
   * A cast without a check at run time: this component must be given a repeat config.
   */
  get repeatConfig(): RepeatControlConfig {
    return this.control() as RepeatControlConfig;
  }

  /**
   * Undefined until `ngOnInit` has stored the derived config; the template draws nothing until
   * this and `repeat` both exist.
   */
  get main(): FormControlConfig | undefined {
    return this.repeatConfig.mainControl;
  }

  get repeat(): FormControlConfig | undefined {
    return this.repeatConfig.repeatControl;
  }

  /**
   * A missing `controlType` counts as password. `ngOnInit` uses the same default for the derived
   * `type`, and the two must agree, or the template would pick a child that does not fit the
   * config.
   */
  get isPassword(): boolean {
    return (this.repeatConfig.controlType ?? FormControlType.password) === FormControlType.password;
  }

  get mainTouched(): boolean {
    return !!this.formControl?.touched;
  }

  get repeatTouched(): boolean {
    return !!this.repeatEntry?.touched;
  }

  /**
   * Filters for display only: hidden rules and rules without a message are still evaluated by the
   * handlers. The array is new on each read, but it holds the config's own entries, so a
   * `hasError` written there shows up here.
   */
  get checklistRules(): ControlValidatorEntry[] {
    return (this.repeatConfig.validators ?? []).filter(
      (entry) => !entry.hideFromChecklist && entry.errorMessage,
    );
  }

  /**
   * With both inputs touched the icon is a cross or a tick. Before that a difference is only a
   * neutral dot: main touched, repetition not yet touched and `differs` true gives the dot, while
   * `differs` false already gives the tick.
   */
  get identicalIcon(): string {
    if (this.mainTouched && this.repeatTouched)
      return this.differs ? 'icon-ui-close--sm' : 'icon-ui-checkmark--sm';
    return !this.mainTouched || this.differs ? 'icon-ui-dot' : 'icon-ui-checkmark--sm';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Without a form entry there is nothing to watch, so no configs are derived and no
    // subscriptions made.
    if (!this.formControl) return;
    const config = this.repeatConfig;
    const name = config.name ?? '';
    // Settings both inputs have in common. The names, the `verify` flag and the repetition's
    // message differ and are added below.
    const shared: Partial<FormControlConfig> = {
      type: config.controlType ?? FormControlType.password,
      value: config.value,
      enableShowPassword: config.enableShowPassword,
      eyeColor: config.eyeColor,
      autocomplete: config.autocomplete,
      verifyLabel: config.verifyLabel,
      emitChange: config.showValidationChecklist,
      // only so that the inputs announce themselves as required
      validators: (config.validators ?? []).filter(
        (entry) => entry.validator?.getKey() === FormValidatorType.required,
      ),
    };
    // Written onto the incoming config itself, so the handlers, the template and the child inputs
    // work on the same object. Only the main input takes `verify`; its messages are filled later
    // by `onMainStatus`.
    config.mainControl = { ...shared, type: shared.type!, name, verify: config.verify };
    config.repeatControl = {
      ...shared,
      type: shared.type!,
      name: name + REPEAT_CONTROL_SUFFIX,
      errorMessages: config.repeatErrorMessage ? [config.repeatErrorMessage] : [],
    };
    this.repeatEntry = this.group().get(name + REPEAT_CONTROL_SUFFIX);
    // An empty main value counts as differing, so two blank inputs do not start out as identical.
    this.differs =
      isEmptyValue(this.formControl.value) || this.formControl.value !== this.repeatEntry?.value;

    statusOf(this.formControl)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.onMainStatus(status));
    if (this.repeatEntry)
      statusOf(this.repeatEntry)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onRepeatStatus());
    // `events` also reports touched changes, which status and value streams do not; the last
    // checklist line depends on `repeatTouched` and would otherwise lag behind a blur.
    this.repeatEntry?.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refresh());
    // Revalidating an entry emits its value again; `distinctUntilChanged` drops those repeats, so
    // rule states are recomputed for a new value only.
    this.formControl.valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.onMainValue(value));
  }

  /**
   * An unmet rule stays a neutral dot until the main input has been touched, and becomes a cross
   * afterwards. A met rule is ticked at once.
   */
  ruleIcon(unmet: boolean | undefined): string {
    if (!unmet) return 'icon-ui-checkmark--sm';
    return this.mainTouched ? 'icon-ui-close--sm' : 'icon-ui-dot';
  }

  /** Live rule states while typing: each rule is tried on the text alone. */
  onMainInput(text: string): void {
    // A detached control carries the typed text, so the validators can be run without changing the
    // real entry's value, errors or status.
    const scratch = new FormControl(text);
    for (const entry of this.repeatConfig.validators ?? []) {
      const key = entry.validator?.getKey();
      // The password summary is derived from the errors of the other rules after a validation
      // pass, so it has no answer of its own for a scratch control. Its `hasError` keeps the
      // earlier state.
      if (!entry.validator || key === FormValidatorType.passwordRequirements) continue;
      const answer: unknown = (entry.validator.getValidator() as ValidatorFn)(scratch);
      // only the rules that answer at once can be tried while typing
      const fails = !!answer && !isObservable(answer) && !(answer instanceof Promise);
      // Angular's length validator passes empty text. With a minimum of 10 and '' it answers null,
      // and the rule would be ticked without the extra test.
      entry.hasError = (key === FormValidatorType.minLength && isEmptyValue(text)) || fails;
    }
    this.differs = text !== this.repeatEntry?.value;
    this.refresh();
  }

  /**
   * Counterpart of `onMainInput`: the typed repetition is compared with the value held by the main
   * entry.
   */
  onRepeatInput(text: string): void {
    this.differs = this.formControl.value !== text;
    this.refresh();
  }

  /**
   * Takes rule states from the real entry rather than from a scratch control. Angular runs the
   * synchronous validators before it emits the value, so `hasError` already speaks of the new
   * value.
   */
  private onMainValue(value: unknown): void {
    const config = this.repeatConfig;
    for (const entry of [...(config.validators ?? []), ...(config.asyncValidators ?? [])]) {
      const key = entry.validator?.getKey();
      // Errors are found by key; an entry without a validator has none and keeps its state.
      if (!key) continue;
      entry.hasError =
        (key === FormValidatorType.minLength && isEmptyValue(value)) ||
        this.formControl.hasError(key);
    }
    this.refresh();
  }

  /**
   * Translates the entry's status into what the main input shows. The message lists are replaced
   * first, so messages of an earlier status do not linger.
   */
  private onMainStatus(status: string): void {
    const config = this.repeatConfig;
    const main = config.mainControl;
    config.errorMessages = [];
    if (!main) return;
    main.errorMessages = [];
    // Errors and the valid mark are both held back until the user has changed the value or
    // submitted the form.
    const shown = this.formControl.dirty || this.formState().submitted;
    if (status === FormStatus.invalid) {
      main.hasError = shown;
      main.isValid = false;
      // Has to run before the next assignment, which hands the main input the list as this call
      // leaves it.
      this.getErrorMessages(this.formControl, !!config.showValidationChecklist);
      // the input names its messages in aria-describedby
      main.errorMessages = config.errorMessages;
    } else if (status === FormStatus.valid) {
      main.hasError = false;
      main.isValid = shown;
    } else {
      // Remaining states, such as Angular's pending or disabled, show neither an error nor the
      // valid mark.
      main.hasError = false;
      main.isValid = false;
    }
    this.refresh();
  }

  private onRepeatStatus(): void {
    const repeat = this.repeatConfig.repeatControl;
    const entry = this.repeatEntry;
    if (!repeat || !entry) return;
    // A pristine repetition in a form not yet submitted gets neither flag, even when its entry is
    // already invalid.
    const shown = entry.dirty || this.formState().submitted;
    repeat.hasError = entry.invalid && shown;
    repeat.isValid = !repeat.hasError && shown;
    this.refresh();
  }
}
