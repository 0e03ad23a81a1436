import { ChangeDetectorRef, DestroyRef, Directive, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormControlStatus,
  FormGroup,
  StatusChangeEvent,
} from '@angular/forms';
import { Observable, filter, map } from 'rxjs';
import { UserEventAction, UserEventValue } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import {
  ControlValidatorEntry,
  FormControlConfig,
  FormState,
} from '../definitions/form-definitions';
import { FormControlType, FormValidatorType } from '../definitions/form-vocabulary';
import { ValidatorHelper } from '../definitions/validator.helper';
import { FormIds, fieldIdOf } from '../form/form-ids';

/**
 * The entry's status changes, including the end of a server check that was restarted without
 * events (which `statusChanges` never reports).
 */
export function statusOf(entry: AbstractControl): Observable<FormControlStatus> {
  return entry.events.pipe(
    filter((event): event is StatusChangeEvent => event instanceof StatusChangeEvent),
    map((event) => event.status),
  );
}

/** A CMS colour is a bare hex value; anything else is ignored rather than written into a style. */
export function hexColor(value: string | null | undefined): string | null {
  return value && /^[0-9a-f]{3,8}$/i.test(value) ? `#${value}` : null;
}

/**
 * The base of every field component: finds the field's entry and validator entries, fills the
 * definition's messages and sends field events. Subclasses call `super.ngOnInit()` first.
 */
@Directive()
export abstract class BaseControlComponent implements OnInit {
  protected readonly userEventService = inject(UserEventService);
  protected readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly formIds = inject(FormIds, { optional: true });

  /** The field definition; the component writes its display state into it. */
  readonly control = input.required<FormControlConfig>();
  readonly group = input.required<FormGroup>();
  readonly formState = input<FormState>({ submitted: false });
  readonly userEventSource = input<string | null | undefined>();

  readonly formType = FormControlType;
  formControl!: FormControl;
  controlValidators: ControlValidatorEntry[] = [];

  ngOnInit(): void {
    const control = this.control();
    this.formControl = this.group().get(control.name ?? '') as FormControl;
    this.controlValidators = [...(control.validators ?? []), ...(control.asyncValidators ?? [])];
    // entries change from outside the view too (server checks, siblings): show every change
    this.formControl?.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refresh());
  }

  get isRequired(): boolean {
    return this.hasValidator(FormValidatorType.required);
  }

  /** The element id of the field's input; its messages' ids start with it. */
  get fieldId(): string {
    return this.idOf(this.control().name);
  }

  /** The element id for a field of this form by its name. */
  idOf(name: string | undefined): string {
    return fieldIdOf(this.formIds, name);
  }

  /** The ids of the field's messages and description, for the input's aria-describedby. */
  get describedBy(): string | null {
    const control = this.control();
    const ids: string[] = [];
    if (control.hasError && (control.errorMessages?.length || control.htmlErrorMessages?.length)) {
      ids.push(`${this.fieldId}-error`);
    }
    if (control.hasServerMessage) ids.push(`${this.fieldId}-check`);
    if (control.description) ids.push(`${this.fieldId}-description`);
    return ids.length ? ids.join(' ') : null;
  }

  hasValidator(key: string): boolean {
    return this.controlValidators.some((entry) => entry.validator?.getKey() === key);
  }

  /** Fills the definition's plain and markup messages from the entry's errors. */
  getErrorMessages(
    entry: AbstractControl | null | undefined,
    onlyHiddenFromChecklist = false,
  ): void {
    const entries = onlyHiddenFromChecklist
      ? this.controlValidators.filter((item) => item.hideFromChecklist)
      : this.controlValidators;
    const messages = ValidatorHelper.getHtmlErrorMessages(entry, entries);
    const control = this.control();
    control.errorMessages = messages.withoutHtml;
    control.htmlErrorMessages = messages.withHtml;
  }

  hasError(key: string): boolean {
    return !!this.formControl?.hasError(key);
  }

  pushUserEvent(action: UserEventAction, label?: string, value?: UserEventValue): void {
    const source = this.userEventSource();
    if (source) this.userEventService.pushEvent(source, action, label, value);
  }

  /** Definitions are plain records: a change written into one is shown at the next check. */
  protected refresh(): void {
    this.changeDetector.markForCheck();
  }
}
