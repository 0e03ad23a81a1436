/*
 * Draws one field of a dynamic form and keeps the field's definition object in step with its
 * Angular control. On init it notes which server checks the definition has, then follows the
 * control's status and, for a field with a show-when condition, the value of the controlling
 * entry. A status change first updates the server-check states, then rewrites the messages and
 * flags on the definition. The server-check messages sit in a lazily imported component, whose
 * outputs lead back here to open the login and password reset dialogs.
 */
import { Component, OnInit, ViewContainerRef, inject, input, output, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, AsyncValidatorFn, ValidatorFn } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { UserHelper } from '../../core/identity/user.helper';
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
import {
  CardStatus,
  FormControlType,
  FormStatus,
  FormValidatorType,
} from '../definitions/form-vocabulary';
import { FileControlComponent } from '../file-upload/file-control.component';
import { AccountDialogs } from './account-dialogs';
import { LazyChild } from '../controls/lazy-child';
import type { ServerCheckMessagesComponent } from './server-check-messages.component';

/** The error key of a login password with characters the portal never accepts. */
export const PASSWORD_LOGIN_ERROR_KEY = 'passwordLogin';

/**
 * State of one server check, changed in place: `updateServerChecks` flips `error`, while the mere
 * presence of the object tells that the field has the check.
 */
export interface ServerCheckError {
  error: boolean;
}

export interface CardStatusCheckError extends ServerCheckError {
  /** The card status of the error. */
  response?: CardStatus | `${CardStatus}`;
}

/** A select gives texts: "1" matches the value 1. */
export function sameValue(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  // Settled before the text comparison, as null would otherwise match the text "null". Null and
  // undefined do not match each other either.
  if (left === null || left === undefined || right === null || right === undefined) return false;
  // Both sides become text, so true matches "true" and 1 matches "1", but an empty text does not
  // match 0, which becomes "0".
  return String(left) === String(right);
}

/** The field components this wrapper draws; `FormControlsModule` holds the same. */
export const FIELD_CONTROLS = [
  TextControlComponent,
  PasswordControlComponent,
  RepeatControlComponent,
  RadioControlComponent,
  SelectControlComponent,
  CheckboxControlComponent,
  TextareaControlComponent,
  NumericControlComponent,
  FileControlComponent,
];

/**
 * One field of a dynamic form: decides whether it is shown, gives it its rules only while its
 * show-when condition holds, and shows label, field component, messages and description.
 */
@Component({
  selector: 'orv-form-control',
  imports: [TranslatePipe, InternalInnerHtmlDirective, ...FIELD_CONTROLS],
  templateUrl: './form-control.component.html',
})
export class FormControlComponent extends BaseControlComponent implements OnInit {
  private readonly userHelper = inject(UserHelper);
  /**
   * Optional: where no dialogs are provided this is null, and the open methods below do nothing.
   */
  private readonly accountDialogs = inject(AccountDialogs, { optional: true });

  readonly showMandatory = input(false);
  readonly files = output<UploadedFileReference[]>();
  readonly filesBusy = output<boolean>();
  private readonly messagesAnchor = viewChild('checkMessages', { read: ViewContainerRef });
  /**
   * The anchor is passed as a function because the view query has no result until the view is
   * drawn. The last callback joins the outputs of the messages to the dialog methods of this
   * field.
   */
  private readonly messages = new LazyChild<ServerCheckMessagesComponent>(
    () => import('./server-check-messages.component').then((m) => m.ServerCheckMessagesComponent),
    () => this.messagesAnchor(),
    (ref) => {
      ref.instance.login.subscribe(() => this.openLoginModal());
      ref.instance.prefilledReset.subscribe((key) => this.openPrefilledPasswordResetModal(key));
      ref.instance.passwordReset.subscribe(() => this.openPasswordResetModal());
    },
  );

  /** Present only for a field with the matching server check. */
  checkCardStatusError?: CardStatusCheckError;
  checkPhoneNumberExistenceError?: ServerCheckError;
  checkUserExistenceError?: ServerCheckError;

  get isLoggedIn(): boolean {
    return this.userHelper.isLoggedIn;
  }

  get hasPasswordLoginError(): boolean {
    return this.hasError(PASSWORD_LOGIN_ERROR_KEY);
  }

  /** The "*" after the label: asked for, and the field is required. */
  isMandatory = false;
  /**
   * The entry `showWhen` looks at. It stays unset without a condition and is null when the group
   * has no entry of that name; in both cases the condition hides nothing.
   */
  private controllingEntry?: AbstractControl | null;

  get repeatConfig(): RepeatControlConfig {
    return this.control() as RepeatControlConfig;
  }

  /**
   * `hidden` wins over the condition. Otherwise the field is hidden while the controlling entry
   * holds another value: for a condition value "yes", an entry at "no" hides it. Computed at each
   * read, so there is no stored state to update.
   */
  get isHidden(): boolean {
    const control = this.control();
    if (control.hidden) return true;
    const entry = this.controllingEntry;
    return !!control.showWhen && !!entry && !sameValue(entry.value, control.showWhen.value);
  }

  /**
   * The order counts: the check states must exist before the status subscription, as `onStatus`
   * updates them, and the controlling entry must be found before `followShowWhen` reads it.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    const control = this.control();
    // Without a name or an entry there is no status to follow. The show-when lookup is skipped as
    // well, so such a field is hidden by `hidden` alone.
    if (!control.name || !this.formControl) return;
    this.isMandatory = this.showMandatory() && this.hasValidator(FormValidatorType.required);
    if (this.hasValidator(FormValidatorType.checkCardStatus)) this.checkCardStatusError = { error: false };
    if (this.hasValidator(FormValidatorType.checkPhoneNumberExistence))
      this.checkPhoneNumberExistenceError = { error: false };
    if (this.hasValidator(FormValidatorType.checkUserExistence))
      this.checkUserExistenceError = { error: false };
    if (control.showWhen) this.controllingEntry = this.group().get(control.showWhen.controlName);

    statusOf(this.formControl)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.onStatus(status));
    this.destroyRef.onDestroy(() => this.messages.hide());
    this.followShowWhen();
    if (control.disabled) this.formControl.disable();
  }

  /** The login dialog; a card number is no e-mail address, so the login then opens empty. */
  openLoginModal(): void {
    // `checkCardStatusError` is set for a field with that check even while there is no error, so
    // its presence marks a card number field.
    const value = this.checkCardStatusError ? undefined : this.textValue();
    // The catch swallows a failed opening, which would otherwise end as an unhandled rejection.
    void this.accountDialogs?.openPasswordLogin(this.userEventSource() ?? '', value).catch(() => undefined);
  }

  openPrefilledPasswordResetModal(key: string): void {
    const value = this.textValue();
    // The user existence key passes the text as `emailAddress`; every other key passes it as
    // `cardNumber`, so a new kind of message with a reset link would land in the second case.
    const preValues =
      key === FormValidatorType.checkUserExistence ? { emailAddress: value } : { cardNumber: value };
    void this.accountDialogs
      ?.openPasswordReset(this.userEventSource() ?? '', preValues)
      .catch(() => undefined);
  }

  /** From the login dialog's password field: the reset dialog's way back is the login. */
  openPasswordResetModal(): void {
    void this.accountDialogs
      ?.openPasswordReset(this.userEventSource() ?? '', {}, true)
      .catch(() => undefined);
  }

  setFiles(files: UploadedFileReference[]): void {
    this.files.emit(files);
  }

  setFilesBusy(busy: boolean): void {
    this.filesBusy.emit(busy);
  }

  private textValue(): string {
    const value = this.formControl?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  /** The server-check states follow the entry's errors. */
  private updateServerChecks(): void {
    const card = this.checkCardStatusError;
    if (card) {
      const error = this.hasError(FormValidatorType.checkCardStatus);
      // Written when the flag flips: the response is taken as the error appears and emptied as it
      // goes, so no old status lingers.
      if (error !== card.error) {
        card.error = error;
        card.response = error
          ? this.formControl.getError(FormValidatorType.checkCardStatus)
          : undefined;
      }
    }
    if (this.checkPhoneNumberExistenceError)
      this.checkPhoneNumberExistenceError.error = this.hasError(
        FormValidatorType.checkPhoneNumberExistence,
      );
    if (this.checkUserExistenceError)
      this.checkUserExistenceError.error = this.hasError(FormValidatorType.checkUserExistence);
    const control = this.control();
    // True when at least one message has a text. A card error with a status outside
    // `shownCardStatus` does not count by itself.
    control.hasServerMessage =
      this.shownCardStatus() ||
      !!this.checkPhoneNumberExistenceError?.error ||
      !!this.checkUserExistenceError?.error ||
      this.hasPasswordLoginError;
    if (!control.hasServerMessage) {
      this.messages.hide();
      return;
    }
    // Read into constants before `show`, so that a callback run after the lazy import still hands
    // over the set of values that belongs to this update.
    const cardStatus = this.checkCardStatusError?.error ? this.checkCardStatusError.response : undefined;
    const phoneNumberInUse = !!this.checkPhoneNumberExistenceError?.error;
    const emailAddressInUse = !!this.checkUserExistenceError?.error;
    const passwordLogin = this.hasPasswordLoginError;
    const isLoggedIn = this.isLoggedIn;
    this.messages.show((ref) => {
      ref.setInput('cardStatus', cardStatus);
      ref.setInput('phoneNumberInUse', phoneNumberInUse);
      ref.setInput('emailAddressInUse', emailAddressInUse);
      ref.setInput('passwordLogin', passwordLogin);
      ref.setInput('isLoggedIn', isLoggedIn);
    });
  }

  /** The card-status paragraph has a text only for these two statuses. */
  private shownCardStatus(): boolean {
    const card = this.checkCardStatusError;
    return (
      !!card?.error &&
      (card.response === CardStatus.hasAccount || card.response === CardStatus.notFound)
    );
  }

  /**
   * The server checks come before the early return, so a repeat field gets them too, along with
   * emptied message lists.
   */
  private onStatus(status: string): void {
    this.updateServerChecks();
    const control = this.control();
    control.errorMessages = [];
    control.htmlErrorMessages = [];
    // the repeat field's component keeps its own display state
    if (control.type === FormControlType.repeat) return;
    // Marks wait until the entry is dirty or the form was submitted: an untouched, invalid field
    // has its messages gathered but `hasError` still false.
    const shown = this.formControl.dirty || this.formState().submitted;
    if (status === FormStatus.invalid) {
      control.hasError = shown;
      control.isValid = false;
      this.getErrorMessages(this.formControl);
    } else if (status === FormStatus.valid) {
      control.hasError = false;
      control.isValid = shown;
    } else {
      // Pending and disabled end here: while a check runs, the field shows neither an error nor a
      // checkmark.
      control.hasError = false;
      control.isValid = false;
    }
    this.refresh();
  }

  /** A field shown only for a value of another entry has rules only while it is shown. */
  private followShowWhen(): void {
    const condition = this.control().showWhen;
    const controlling = this.controllingEntry;
    // Without rules there is nothing to switch; the hiding itself is done by `isHidden`, which
    // reads the controlling entry on its own.
    if (!condition || !controlling || !this.controlValidators.length) return;
    const apply = (shown: boolean) => {
      if (shown) {
        const control = this.control();
        // Built again from the definition each time, because clearing removes the functions from
        // the control. Setting replaces the old ones, so a repeated call does not stack rules.
        this.formControl.setValidators(ruleFunctions(control.validators));
        this.formControl.setAsyncValidators(ruleFunctions(control.asyncValidators));
      } else {
        this.formControl.clearValidators();
        this.formControl.clearAsyncValidators();
      }
      // Setting or clearing validators does not run them; without this call the old errors and
      // status would stay.
      this.formControl.updateValueAndValidity();
      this.refresh();
    };
    if (sameValue(controlling.value, condition.value)) {
      // Init runs inside a change detection pass, and the timer moves the status change out of it.
      // Until it fires, a submit sees the field without these rules.
      const timer = setTimeout(() => apply(true), 0);
      // A field destroyed before the timer fires must not have its control changed afterwards.
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
    controlling.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => apply(sameValue(value, condition.value)));
  }
}

/**
 * Entries without a validator are dropped and a missing list gives an empty one. The joined return
 * type lets one helper serve both the sync and the async list.
 */
function ruleFunctions(
  entries: RepeatControlConfig['validators'],
): (ValidatorFn & AsyncValidatorFn)[] {
  return (entries ?? [])
    .filter((entry) => !!entry.validator)
    .map((entry) => entry.validator!.getValidator());
}
