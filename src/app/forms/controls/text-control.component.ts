/*
 * Draws a one-line input whose type, mask and attributes follow the config's control type, and
 * rewrites typed text through `InputMasks` on key-up, change or leaving the field. A field with
 * `verify` also watches a flag entry and its paired entry in the group; `refresh` then shows,
 * updates or hides a lazily loaded badge. A click on that badge opens the account dialog, and
 * success is written back to the flag entry, which leads to another `refresh`.
 */
import { Component, OnInit, ViewContainerRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { VerifyType } from '../../core/identity/verify-type';
import { eventText } from '../../frame/extensions/text-extensions';
import {
  FormControlType,
  FormValidatorType,
  REPEAT_CONTROL_SUFFIX,
  VERIFY_CONTROL_SUFFIX,
} from '../definitions/form-vocabulary';
import { AccountDialogs } from '../form/account-dialogs';
import { VerifiedContactDetails } from '../verification/verified-contact-details';
import { BaseControlComponent } from './base-control.component';
import { InputMasks } from './input-masks';
import { LazyChild } from './lazy-child';
import type { VerificationBadgeComponent } from './verification-badge.component';
import { FieldFormsModule } from './field-forms.module';

/**
 * An absent entry, null errors and an empty errors object all count as no errors.
 */
function hasErrors(entry: AbstractControl | null | undefined): boolean {
  return !!entry?.errors && Object.keys(entry.errors).length > 0;
}

/** One-line text: date, postal code, phone number, digits only, or plain text and e-mail. */
@Component({
  selector: 'orv-text-control',
  imports: [FieldFormsModule, TranslatePipe],
  template: `
    <div
      class="form-control__input"
      [class.form-group--checkmark]="control().isValid && formControl.enabled"
      [class.form-control__input--badge]="showBadge"
    >
      <input
        [id]="fieldId"
        [attr.name]="control().name"
        [class.form-control--verified]="showBadge && isVerified"
        [class.form-control--unverified]="showBadge && !isVerified"
        [formControl]="formControl"
        [type]="inputType"
        [attr.inputmode]="isNumberOnly ? 'numeric' : null"
        [attr.pattern]="isNumberOnly ? '[0-9]*' : null"
        [attr.placeholder]="control().placeholder ? (control().placeholder | translate) : null"
        [attr.maxlength]="control().maxLength ?? null"
        [attr.autocomplete]="control().autocomplete ?? null"
        [attr.aria-required]="isRequired ? 'true' : 'false'"
        [attr.aria-invalid]="control().hasError ? 'true' : null"
        [attr.aria-describedby]="describedBy"
        (change)="onChange($event)"
        (keyup)="onKeyUp($event)"
        (focusout)="onLeave($event)"
      />
      <ng-container #badge />
    </div>
  `,
})
export class TextControlComponent extends BaseControlComponent implements OnInit {
  /**
   * Optional: where no provider exists the field still works, and `verify` returns without doing
   * anything.
   */
  private readonly accountDialogs = inject(AccountDialogs, { optional: true });
  private readonly verifiedContactDetails = inject(VerifiedContactDetails);
  private readonly badgeAnchor = viewChild('badge', { read: ViewContainerRef });
  /**
   * The badge component is imported above as a type only, so its code comes in through this
   * dynamic import. The last callback connects the badge's output to `verify`.
   */
  private readonly badge = new LazyChild<VerificationBadgeComponent>(
    () => import('./verification-badge.component').then((m) => m.VerificationBadgeComponent),
    () => this.badgeAnchor(),
    (ref) => ref.instance.verify.subscribe((event) => this.verify(event)),
  );
  /** The "_verify" entry of a field with `verify`. */
  private flagEntry?: AbstractControl | null;
  /** The field's repetition, or the field it repeats. */
  private pairedEntry?: AbstractControl | null;

  override ngOnInit(): void {
    super.ngOnInit();
    const name = this.control().name;
    // Fields without `verify` stop here. `flagEntry` stays undefined, which also keeps `refresh`
    // and `showBadge` away from the badge.
    if (!this.control().verify || !name) return;
    const group = this.group();
    this.flagEntry = group.get(name + VERIFY_CONTROL_SUFFIX);
    // Works from either side of a pair: a name ending in the repeat suffix loses it, another name
    // gains it. A field without a repetition gets null.
    this.pairedEntry = group.get(
      name.endsWith(REPEAT_CONTROL_SUFFIX)
        ? name.slice(0, -REPEAT_CONTROL_SUFFIX.length)
        : name + REPEAT_CONTROL_SUFFIX,
    );
    // `get` answers null for a missing entry, and reading `events` of null would throw, so absent
    // ones are dropped before the merge.
    const entries = [this.flagEntry, this.pairedEntry].filter((entry) => !!entry);
    merge(...entries.map((entry) => entry.events))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refresh());
    this.destroyRef.onDestroy(() => this.badge.hide());
    // Sets the badge for the initial state, before the entries have reported a change.
    this.refresh();
  }

  /** The badge follows every change of the field, its flag and its repetition. */
  protected override refresh(): void {
    super.refresh();
    if (!this.flagEntry) return;
    if (!this.showBadge) {
      this.badge.hide();
      return;
    }
    // Read before the callback is handed over, so both inputs describe the state of this refresh.
    const verified = this.isVerified;
    const label = this.control().verifyLabel;
    this.badge.show((ref) => {
      ref.setInput('verified', verified);
      ref.setInput('verifyLabel', label);
    });
  }

  /** A verify field whose value is otherwise valid: proved, or waiting to be. */
  get showBadge(): boolean {
    // The flag entry has an errors object both while proof is awaited and after it was given, and
    // none while the field is empty. Errors on the field or its repetition hide the badge, so an
    // address with a typing error cannot be verified from here.
    return (
      !!this.flagEntry &&
      hasErrors(this.flagEntry) &&
      !hasErrors(this.formControl) &&
      !hasErrors(this.pairedEntry)
    );
  }

  /**
   * The strict comparison matters: `false` under the verification key means proved, `true` means
   * still to be proved, and a missing key is neither.
   */
  get isVerified(): boolean {
    return (
      this.flagEntry?.errors?.[FormValidatorType.verification] === false ||
      this.isPreviouslyVerified
    );
  }

  /**
   * Only e-mail and phone fields have a way of proving; for other types `verify` returns early and
   * no earlier verification is looked up.
   */
  private get verifyType(): VerifyType | undefined {
    switch (this.control().type) {
      case FormControlType.email:
        return VerifyType.email;
      case FormControlType.phoneNumber:
        return VerifyType.sms;
      default:
        return undefined;
    }
  }

  private get isPreviouslyVerified(): boolean {
    const type = this.verifyType;
    return !!type && this.verifiedContactDetails.isVerified(type, this.formControl?.value);
  }

  /** Proves the typed value with a code (after a stronger login where needed) and stores it. */
  verify(event: Event): void {
    const verifyType = this.verifyType;
    if (!verifyType || !this.accountDialogs) return;
    this.pushUserEvent(UserEventAction.open, eventText(event));
    // Not awaited: the outcome arrives through `onVerified`, and a rejected promise is swallowed,
    // leaving the flag as it was.
    void this.accountDialogs
      .verifyContactDetail({
        verifyType,
        value: String(this.formControl.value ?? ''),
        userEventSource: this.userEventSource() ?? '',
        onVerified: () => this.markVerified(),
      })
      .catch(() => undefined);
  }

  private markVerified(): void {
    // Setting the flag runs its validators, which turns the verification error from true to false.
    // The pair is then marked pristine, as its value is no longer an unsaved change, and the
    // refresh comes last to see all of it.
    this.flagEntry?.setValue(true);
    this.flagEntry?.updateValueAndValidity();
    this.formControl.markAsPristine();
    this.pairedEntry?.markAsPristine();
    this.refresh();
  }

  /**
   * Masked types are plain text for the browser, since these config names are not meant as its own
   * input types here; e-mail and others pass through unchanged.
   */
  get inputType(): string {
    switch (this.control().type) {
      case FormControlType.date:
      case FormControlType.postalCode:
      case FormControlType.numberOnly:
        return 'text';
      case FormControlType.phoneNumber:
        return 'tel';
      default:
        return this.control().type;
    }
  }

  get isNumberOnly(): boolean {
    return this.control().type === FormControlType.numberOnly;
  }

  onChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Only the em dash is handled on change; text without one is left alone.
    if (input.value.includes('\u2014')) this.rewrite(input, InputMasks.emDash(input.value));
  }

  onKeyUp(event: KeyboardEvent): void {
    // Dates are masked after each key, so `onLeave` has nothing left to do for them. Other types
    // wait until the field is left.
    if (this.control().type !== FormControlType.date) return;
    const input = event.target as HTMLInputElement;
    this.rewrite(input, InputMasks.date(input.value));
  }

  /** Runs after the input's own blur handling, so the typed value is already in the entry. */
  onLeave(event: FocusEvent): void {
    const input = event.target as HTMLInputElement;
    const text = input.value;
    switch (this.control().type) {
      case FormControlType.postalCode:
        this.rewrite(input, InputMasks.postalCode(text));
        break;
      case FormControlType.phoneNumber:
        this.rewrite(input, InputMasks.phoneNumber(text));
        break;
      case FormControlType.numberOnly:
        this.rewrite(input, InputMasks.digitsOnly(text));
        break;
      case FormControlType.date:
        break;
      default:
        // Trimming is opt-in and, by the mask used, concerns the end of the text only.
        if (this.control().trim) this.rewrite(input, InputMasks.trimEnd(text));
    }
  }

  /**
   * Compared with what the input shows, not with the entry: a field that updates on blur still
   * holds its earlier value while keys are typed, so "31-12-1990" and a ninth digit would match
   * the entry and the digit would stay. Setting the entry also replaces the text awaiting the blur.
   */
  private rewrite(input: HTMLInputElement, text: string): void {
    if (text !== input.value) this.formControl.setValue(text);
  }
}
