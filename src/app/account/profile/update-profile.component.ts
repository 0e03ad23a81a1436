import { ChangeDetectorRef, Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged, skip, startWith } from 'rxjs';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { ContentRegion } from '../../core/cms/cms.models';
import { AuthorizationLevel } from '../../core/identity/authorization-level';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { VerifyType } from '../../core/identity/verify-type';
import { UpdateProfileRequest } from '../../core/member-api/models/update-profile-request';
import { UserProfile } from '../../core/member-api/models/user-profile';
import { UserService } from '../../core/member-api/user.service';
import { ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { ControlValidator } from '../../forms/definitions/control-validator';
import { FormControlConfig } from '../../forms/definitions/form-definitions';
import { FormFieldName, VERIFY_CONTROL_SUFFIX } from '../../forms/definitions/form-vocabulary';
import { BaseFormComponent } from '../../forms/form/base-form.component';
import { DynamicFormModule } from '../../forms/form/dynamic-form.module';
import { FormValues } from '../../forms/form/form.component';
import { pristineOf } from '../../forms/form/form-pristine';
import { VerificationHelper } from '../../forms/verification/verification.helper';
import { ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { ModalLoginHelper } from '../login/modal-login.helper';
import { SaveChangesButtonComponent } from '../shared/save-changes-button.component';
import {
  MOVE_FIELDS,
  MoveField,
  PENDING_MOVE_FIELDS,
  UpdateProfileContent,
  movingDateChange,
  needsVerificationCode,
  profileFormValues,
  profileSections,
} from './profile-form';

/**
 * The member's profile in one form. A changed e-mail address or mobile number is proved with a
 * code first, an address change asks for the moving date, and a password login passes the
 * two-factor step before saving. With "verified=true" in the address it completes the profile after
 * a login instead: no contact fields, no codes, and the login flow goes on after saving.
 */
@Component({
  selector: 'orv-update-profile',
  imports: [TranslatePipe, DynamicFormModule, SaveChangesButtonComponent],
  templateUrl: './update-profile.component.html',
  styleUrl: './update-profile.component.scss',
})
export class UpdateProfileComponent extends BaseFormComponent implements ContentBlockComponent, OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly botCheck = inject(ReCaptchaService);
  private readonly userService = inject(UserService);
  private readonly userHelper = inject(UserHelper);
  private readonly refreshTokenService = inject(RefreshTokenService);
  private readonly verificationHelper = inject(VerificationHelper);
  private readonly modalLoginHelper = inject(ModalLoginHelper);

  readonly className = 'update-profile';
  isFirst = false;
  content: UpdateProfileContent = {};
  region: ContentRegion = ContentRegion.primary;

  readonly loading = signal(false);
  readonly currentUserProfile = signal<UserProfile | undefined>(undefined);
  formValues?: FormValues;
  verificationCompleted = false;
  enableVerificationCodes = true;

  private readonly group = computed(() => this.formComponent()?.form());
  private readonly pristine = pristineOf(this.group);
  /** Nothing to save: the form is disabled or unchanged, or no profile has been read to change. */
  readonly isDisabled = computed(
    () => this.formDisabled || !this.group() || this.pristine() || !this.currentUserProfile(),
  );
  /** Fills from a loaded profile change values that are no member's edits. */
  private filling = false;

  constructor() {
    // no bot-check gate: the field checks prepare the bot check themselves
    super({ toastService: inject(ToastService) });
  }

  /** Not the base start-up: no keyboard bar, no badge and no readiness gate. */
  override ngOnInit(): void {
    this.verificationCompleted = this.route.snapshot.queryParamMap.get('verified') === 'true';
    this.enableVerificationCodes = !this.verificationCompleted;
    this.createProfileForm();
    this.createVerificationControls();
    // one tick later: the form builds its group from the sections first
    setTimeout(() => this.createAddressControls(), 0);
    void this.load();
  }

  createProfileForm(): void {
    this.form.set(
      profileSections({
        content: this.content,
        enableVerificationCodes: this.enableVerificationCodes,
        emailExistenceCheck: this.checkUserExistenceValidator(this.userHelper.emailAddress),
        phoneExistenceCheck: this.checkPhoneNumberExistenceValidator(undefined),
        verify: (action, request, call) => this.botCheck.verify(action, request, call),
        addressSuggestion: this.userService.getAddressSuggestion,
      }),
    );
  }

  /** Every code the dialogs accept goes into the submitted values. */
  createVerificationControls(): void {
    this.verificationHelper.initialize({ userEventSource: this.userEventSource, content: this.content });
    this.verificationHelper.emailAddressVerificationCode$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => {
        if (this.formValues) this.formValues['emailAddressVerificationCode'] = code;
      });
    this.verificationHelper.phoneNumberVerificationCode$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => {
        if (this.formValues) this.formValues['phoneNumberVerificationCode'] = code;
      });
  }

  /** A changed postal code, house number or supplement asks for the moving date. */
  createAddressControls(): void {
    const group = this.group();
    if (!group) return;
    for (const field of MOVE_FIELDS) {
      const entry = group.get(field);
      // enabling or disabling an entry reports its value again: only a new value counts
      entry?.valueChanges
        .pipe(startWith(entry.value), distinctUntilChanged(), skip(1), takeUntilDestroyed(this.destroyRef))
        .subscribe((value) => this.onAddressChange(group, field, value));
    }
  }

  checkUserExistenceValidator(exclude: string | null | undefined): ControlValidator {
    return ControlValidator.checkUserExistence(
      (action, request, call) => this.botCheck.verify(action, request, call),
      this.userService.checkUserExistence,
      exclude,
    );
  }

  checkPhoneNumberExistenceValidator(exclude: string | null | undefined): ControlValidator {
    return ControlValidator.checkPhoneNumberExistence(
      (action, request, call) => this.botCheck.verify(action, request, call),
      this.userService.checkPhoneNumberExistence,
      exclude,
    );
  }

  submitValues(values: FormValues): void {
    // a second click or Enter while saving sends nothing; without a read profile there is nothing to change
    const profile = this.currentUserProfile();
    if (this.isSubmitting() || !profile) return;
    this.formValues = values;
    if (this.verificationCompleted) {
      values[FormFieldName.emailAddress] = profile.emailAddress;
      values[FormFieldName.phoneNumber] = profile.phoneNumber;
    }
    this.isSubmitting.set(true);
    const onClose = () => this.isSubmitting.set(false);
    const onLogin = () => this.continueSubmit();
    if (this.userHelper.currentAuthorizationLevel === AuthorizationLevel.twoFactor) {
      this.continueSubmit();
    } else if (!this.userHelper.requiresPasswordLogin) {
      void this.modalLoginHelper.triggerTwoFactorModal(this.userEventSource, onClose, onLogin).catch(onClose);
    } else {
      // below a password login the save needs the password first, then the code
      void this.modalLoginHelper
        .triggerTwoFactorPasswordLoginModal(this.userEventSource, undefined, onClose, onLogin)
        .catch(onClose);
    }
  }

  continueSubmit(): void {
    const values = this.formValues ?? {};
    const emailNeedsCode = needsVerificationCode(
      values[FormFieldName.emailAddress],
      values[FormFieldName.emailAddress + VERIFY_CONTROL_SUFFIX],
      this.verificationHelper.verifiedEmailAddress,
    );
    const phoneNeedsCode = needsVerificationCode(
      values[FormFieldName.phoneNumber],
      values[FormFieldName.phoneNumber + VERIFY_CONTROL_SUFFIX],
      this.verificationHelper.verifiedPhoneNumber,
    );
    if (this.enableVerificationCodes && emailNeedsCode) {
      this.triggerVerificationModal(VerifyType.email, phoneNeedsCode);
    } else if (this.enableVerificationCodes && phoneNeedsCode) {
      this.triggerVerificationModal(VerifyType.sms);
    } else {
      void this.updateUserProfile();
    }
  }

  /** With `keepOpenAfterVerify` the e-mail code leads on to the SMS code before the update. */
  triggerVerificationModal(verifyType: VerifyType, keepOpenAfterVerify = false): void {
    const values = this.formValues ?? {};
    void this.verificationHelper
      .triggerVerificationModal({
        verifyType,
        emailAddress: String(values[FormFieldName.emailAddress] ?? ''),
        phoneNumber: String(values[FormFieldName.phoneNumber] ?? ''),
        keepOpenAfterVerify,
        verifyCallback: () => this.updateUserProfile(),
        closeCallback: () => this.isSubmitting.set(false),
      })
      .catch(() => this.isSubmitting.set(false));
  }

  async updateUserProfile(): Promise<void> {
    // not under the bot check: the token stays empty
    const request = new UpdateProfileRequest(this.formValues);
    try {
      await this.userService.updateUserProfile(request);
    } catch {
      // its toast has shown; the values stay, and the next save asks for new codes
      this.isSubmitting.set(false);
      return;
    }
    const [, profile] = await Promise.all([
      this.refreshTokenService.refresh(this.userEventSource),
      this.userService.getUserProfile().catch(() => undefined),
    ]);
    if (profile) {
      this.currentUserProfile.set(profile);
      this.updateProfileFormValues();
      this.group()?.markAsPristine();
      if (this.verificationCompleted) {
        this.userHelper.profileCompleted$.next();
      } else {
        this.pushUserSuccessEvent();
        this.showToast(ToastType.success, this.content.successText ?? undefined);
      }
    }
    this.isSubmitting.set(false);
  }

  /** Fills the form from the loaded profile; only once both exist. */
  updateProfileFormValues(): void {
    const group = this.group();
    const profile = this.currentUserProfile();
    if (!group || !profile) return;
    this.filling = true;
    try {
      this.updateExistenceValidators(group, profile);
      group.patchValue(profileFormValues(profile));
      if (this.enableVerificationCodes) this.updateVerificationControls(group, profile);
      this.updateAddressControls(group, profile);
    } finally {
      this.filling = false;
    }
    this.changeDetector.markForCheck();
  }

  /** The member's own address and number never count as taken. */
  private updateExistenceValidators(group: FormGroup, profile: UserProfile): void {
    this.replaceAsyncCheck(group, FormFieldName.emailAddress, this.checkUserExistenceValidator(profile.emailAddress));
    this.replaceAsyncCheck(
      group,
      FormFieldName.phoneNumber,
      this.checkPhoneNumberExistenceValidator(profile.phoneNumber),
    );
  }

  private updateVerificationControls(group: FormGroup, profile: UserProfile): void {
    setFlag(group.get(FormFieldName.emailAddress + VERIFY_CONTROL_SUFFIX), true);
    setFlag(group.get(FormFieldName.phoneNumber + VERIFY_CONTROL_SUFFIX), profile.isPhoneNumberVerified === true);
    this.verificationHelper.patchValues(profile.emailAddress, profile.phoneNumber, profile.isPhoneNumberVerified === true);
  }

  /** A pending move locks the address and names it; otherwise the moving date waits for an address change. */
  private updateAddressControls(group: FormGroup, profile: UserProfile): void {
    const movingDate = this.control(FormFieldName.addressChangeDate);
    if (!movingDate) return;
    if (profile.addressChangeDate) {
      for (const field of PENDING_MOVE_FIELDS) group.get(field)?.disable({ emitEvent: false });
      movingDate.hidden = false;
      movingDate.description = this.content.addressChangeNotice ?? undefined;
      movingDate.showOnlyDescription = true;
    } else {
      movingDate.hidden = true;
      movingDate.description = this.content.addressChangeDateNotice ?? undefined;
      movingDate.showOnlyDescription = false;
    }
  }

  private onAddressChange(group: FormGroup, field: MoveField, value: unknown): void {
    if (this.filling) return;
    const movingDate = this.control(FormFieldName.addressChangeDate);
    if (!movingDate) return;
    const current = Object.fromEntries(MOVE_FIELDS.map((name) => [name, group.get(name)?.value]));
    const change = movingDateChange(this.currentUserProfile(), field, value, current);
    if (change === 'none') return;
    movingDate.hidden = change === 'hide';
    if (change === 'hide') group.get(FormFieldName.addressChangeDate)?.setValue('');
    this.changeDetector.markForCheck();
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    try {
      const profile = await this.userService.getUserProfile();
      this.currentUserProfile.set(profile);
      void this.userHelper.updateCurrentUser(profile);
    } catch {
      // its toast has shown; the form stays empty and cannot be saved
    }
    this.loading.set(false);
    // the form may still be building its group: fill once it is there
    if (!this.group()) await new Promise((resolve) => setTimeout(resolve, 0));
    this.updateProfileFormValues();
  }

  private control(name: string): FormControlConfig | undefined {
    return this.form()
      .flatMap((section) => section.controls)
      .find((control) => control.name === name);
  }

  private replaceAsyncCheck(group: FormGroup, name: string, check: ControlValidator): void {
    const control = this.control(name);
    if (control) control.asyncValidators = [{ validator: check }];
    const entry = group.get(name);
    entry?.setAsyncValidators(check.getValidator());
    entry?.updateValueAndValidity({ emitEvent: false });
  }
}

function setFlag(flag: AbstractControl | null, value: boolean): void {
  flag?.setValue(value);
  flag?.updateValueAndValidity();
}
