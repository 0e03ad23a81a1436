import { Component, OnInit, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, AsyncValidatorFn, ValidatorFn } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { UploadedFileReference } from '../../core/member-api/models/contact-form-message';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { BaseControlComponent, statusOf } from '../controls/base-control.component';
import { CheckboxControlComponent } from '../controls/checkbox-control.component';
import { NumericControlComponent } from '../controls/numeric-control.component';
import { PasswordControlComponent } from '../controls/password-control.component';
import { RadioControlComponent } from '../controls/radio-control.component';
import { RepeatControlComponent } from '../controls/repeat-control.component';
import { SelectControlComponent } from '../controls/select-control.component';
import { TextControlComponent } from '../controls/text-control.component';
import { TextareaControlComponent } from '../controls/textarea-control.component';
import { RepeatControlConfig } from '../definitions/form-definitions';
import { FormControlType, FormStatus, FormValidatorType } from '../definitions/form-vocabulary';
import { FileControlComponent } from '../file-upload/file-control.component';

/** A select gives texts: "1" matches the value 1. */
export function sameValue(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  if (left === null || left === undefined || right === null || right === undefined) return false;
  return String(left) === String(right);
}

/**
 * One field of a dynamic form: decides whether it is shown, gives it its rules only while its
 * show-when condition holds, and shows label, field component, messages and description.
 */
@Component({
  selector: 'orv-form-control',
  imports: [
    TranslatePipe,
    InternalInnerHtmlDirective,
    TextControlComponent,
    PasswordControlComponent,
    RepeatControlComponent,
    RadioControlComponent,
    SelectControlComponent,
    CheckboxControlComponent,
    TextareaControlComponent,
    NumericControlComponent,
    FileControlComponent,
  ],
  templateUrl: './form-control.component.html',
})
export class FormControlComponent extends BaseControlComponent implements OnInit {
  readonly showMandatory = input(false);
  readonly files = output<UploadedFileReference[]>();
  readonly filesBusy = output<boolean>();

  /** The "*" after the label: asked for, and the field is required. */
  isMandatory = false;
  private controllingEntry?: AbstractControl | null;

  get repeatConfig(): RepeatControlConfig {
    return this.control() as RepeatControlConfig;
  }

  get isHidden(): boolean {
    const control = this.control();
    if (control.hidden) return true;
    const entry = this.controllingEntry;
    return !!control.showWhen && !!entry && !sameValue(entry.value, control.showWhen.value);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const control = this.control();
    if (!control.name || !this.formControl) return;
    this.isMandatory = this.showMandatory() && this.hasValidator(FormValidatorType.required);
    if (control.showWhen) this.controllingEntry = this.group().get(control.showWhen.controlName);

    statusOf(this.formControl)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.onStatus(status));
    this.followShowWhen();
    if (control.disabled) this.formControl.disable();
  }

  setFiles(files: UploadedFileReference[]): void {
    this.files.emit(files);
  }

  setFilesBusy(busy: boolean): void {
    this.filesBusy.emit(busy);
  }

  private onStatus(status: string): void {
    const control = this.control();
    control.errorMessages = [];
    control.htmlErrorMessages = [];
    // the repeat field's component keeps its own display state
    if (control.type === FormControlType.repeat) return;
    const shown = this.formControl.dirty || this.formState().submitted;
    if (status === FormStatus.invalid) {
      control.hasError = shown;
      control.isValid = false;
      this.getErrorMessages(this.formControl);
    } else if (status === FormStatus.valid) {
      control.hasError = false;
      control.isValid = shown;
    } else {
      control.hasError = false;
      control.isValid = false;
    }
    this.refresh();
  }

  /** A field shown only for a value of another entry has rules only while it is shown. */
  private followShowWhen(): void {
    const condition = this.control().showWhen;
    const controlling = this.controllingEntry;
    if (!condition || !controlling || !this.controlValidators.length) return;
    const apply = (shown: boolean) => {
      if (shown) {
        const control = this.control();
        this.formControl.setValidators(ruleFunctions(control.validators));
        this.formControl.setAsyncValidators(ruleFunctions(control.asyncValidators));
      } else {
        this.formControl.clearValidators();
        this.formControl.clearAsyncValidators();
      }
      this.formControl.updateValueAndValidity();
      this.refresh();
    };
    if (sameValue(controlling.value, condition.value)) {
      const timer = setTimeout(() => apply(true), 0);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
    controlling.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => apply(sameValue(value, condition.value)));
  }
}

function ruleFunctions(
  entries: RepeatControlConfig['validators'],
): (ValidatorFn & AsyncValidatorFn)[] {
  return (entries ?? [])
    .filter((entry) => !!entry.validator)
    .map((entry) => entry.validator!.getValidator());
}
