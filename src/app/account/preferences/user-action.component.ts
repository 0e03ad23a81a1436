/*
 * Shows one preference as a yes/no radio and writes the chosen value through the action that
 * belongs to the block's content type. Normally the stored value is read first and the form is
 * built from it. When the query names this block, the form is built at once, and the wanted value
 * is set and submitted after the view has initialised. After a successful write the member is sent
 * to a success page or sees a toast. Work that resumes after an await or in a microtask checks the
 * destroyed flag first.
 */
import { AfterViewInit, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CmsTextPair, ContentRegion } from '../../core/cms/cms.models';
import { WINDOW } from '../../core/constants/app-constants';
import { BiometricsService } from '../../core/identity/biometrics.service';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { UserService } from '../../core/member-api/user.service';
import { PushMessageService } from '../../core/push/push-message.service';
import { ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ControlValidator } from '../../forms/definitions/control-validator';
import { FormSection } from '../../forms/definitions/form-definitions';
import { FormControlType, RadioDisplayType, YesNo } from '../../forms/definitions/form-vocabulary';
import { BaseFormComponent } from '../../forms/form/base-form.component';
import { DynamicFormModule } from '../../forms/form/dynamic-form.module';
import { FormValues } from '../../forms/form/form.component';
import { pristineOf } from '../../forms/form/form-pristine';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { SaveChangesButtonComponent } from '../shared/save-changes-button.component';
import { PreferenceAction, PreferenceAlias, preferenceActions } from './preference-actions';
import { ownSuccessPath } from './success-page';

export interface UserActionContent extends ContentBlock {
  title?: string | null;
  description?: string | null;
  successText?: CmsTextPair | null;
}

/**
 * One yes/no preference of the member. A link whose query names this block ("type") and the
 * wanted value ("activate") saves that value as soon as the block shows, without reading it first.
 */
@Component({
  selector: 'orv-user-action',
  imports: [DynamicFormModule, SaveChangesButtonComponent, InternalInnerHtmlDirective],
  templateUrl: './user-action.component.html',
  styleUrl: './user-action.component.scss',
})
export class UserActionComponent extends BaseFormComponent implements ContentBlockComponent, OnInit, AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly window = inject(WINDOW);
  /**
   * Built in a field initializer because inject() only works while the component is being
   * constructed.
   */
  private readonly actions = preferenceActions({
    userService: inject(UserService),
    biometricsService: inject(BiometricsService),
    refreshTokenService: inject(RefreshTokenService),
    inboxHelper: inject(InboxHelper),
    pushMessageService: inject(PushMessageService),
  });

  readonly className = 'user-action';
  isFirst = false;
  content: UserActionContent = {};
  region: ContentRegion = ContentRegion.primary;

  /**
   * The last value read or written; it stays false until then and gives the radio its starting
   * choice.
   */
  currentValue = false;
  valueInputName = '';
  /**
   * Filled only by an automatic update, from the query; an ordinary save hands undefined to
   * ownSuccessPath.
   */
  successPageUrl?: string;

  /**
   * Stays false after a failed read, which keeps isDisabled true.
   */
  private readonly formBuilt = signal(false);
  private readonly group = computed(() => this.formComponent()?.form());
  private readonly pristine = pristineOf(this.group);
  /** Nothing to save: the form is disabled, not built (its value is unknown) or unchanged. */
  readonly isDisabled = computed(() => this.formDisabled || !this.formBuilt() || !this.group() || this.pristine());
  private destroyed = false;

  constructor() {
    super({ toastService: inject(ToastService) });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /**
   * The cast hides that an alias may have no entry. The result is then undefined: submitValues
   * returns without saving and readCurrentValue falls back to false.
   */
  get action(): PreferenceAction | undefined {
    return this.actions[this.content.contentTypeAlias as PreferenceAlias];
  }

  /**
   * The type is compared without regard to case, while "activate" only has to be present; its
   * value is judged in ngAfterViewInit. For the alias "newsletter",
   * "?type=NEWSLETTER&activate=false" matches and "?type=newsletter" alone does not.
   */
  get shouldAutoUpdate(): boolean {
    const query = this.route.snapshot.queryParamMap;
    const type = query.get('type');
    return (
      type !== null &&
      query.has('activate') &&
      type.toLowerCase() === String(this.content.contentTypeAlias ?? '').toLowerCase()
    );
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Content is not available in the constructor, so the name is derived here, before buildForm
    // uses it: "newsletter" gives "newsletter_value".
    this.valueInputName = `${this.content.contentTypeAlias}_value`;
    if (this.shouldAutoUpdate) {
      this.buildForm();
      return;
    }
    void this.readCurrentValue();
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    if (!this.shouldAutoUpdate) return;
    const query = this.route.snapshot.queryParamMap;
    this.successPageUrl = query.get('successPage') ?? undefined;
    // Only "true", in any casing, means yes; "false", "1" and an empty value all save no.
    const wanted = query.get('activate')?.toLowerCase() === 'true' ? YesNo.yes : YesNo.no;
    // the form builds its group in this same pass: apply the value once it exists
    queueMicrotask(() => {
      if (this.destroyed) return;
      this.group()?.get(this.valueInputName)?.setValue(wanted);
      void this.submit(null, false);
    });
  }

  async submitValues(values: FormValues): Promise<void> {
    const action = this.action;
    if (!action || this.isSubmitting()) return;
    const flag = values[this.valueInputName] === YesNo.yes;
    this.isSubmitting.set(true);
    try {
      await action.write(flag, this.userEventSource);
      // The write has succeeded by now; leaving the page meanwhile only drops the event, the
      // navigation and the toast.
      if (this.destroyed) return;
      this.pushUserSuccessEvent();
      const successPath = ownSuccessPath(this.successPageUrl, this.window.location);
      if (successPath !== undefined) {
        void this.router.navigateByUrl(successPath);
        return;
      }
      // Reached only after a successful write without a success page. Marking the group pristine
      // makes the saved choice the new starting point, so there is nothing to save until the next
      // change.
      this.currentValue = flag;
      this.group()?.markAsPristine();
      this.showToast(ToastType.success, this.content.successText ?? undefined);
    } catch {
      // the error toast has shown; the chosen value stays so the member can save again
    } finally {
      // Runs on the early returns above as well, so no path leaves the form locked.
      this.isSubmitting.set(false);
    }
  }

  private async readCurrentValue(): Promise<void> {
    try {
      this.currentValue = (await this.action?.read()) ?? false;
    } catch {
      // the error toast has shown: without the current value there is nothing to change
      return;
    }
    // The form waits for the read because the radio copies currentValue at the moment it is built.
    if (!this.destroyed) this.buildForm();
  }

  /**
   * Needs valueInputName and currentValue to be set. The texts are looked up once with instant(),
   * so a later language change does not reach a form that is already built.
   */
  private buildForm(): void {
    const section: FormSection = {
      controls: [
        {
          type: FormControlType.radio,
          name: this.valueInputName,
          displayType: RadioDisplayType.horizontal,
          value: this.currentValue ? YesNo.yes : YesNo.no,
          options: [
            { value: YesNo.yes, text: this.translate.instant('general.label.yes_please') },
            { value: YesNo.no, text: this.translate.instant('general.label.no_thank_you') },
          ],
          validators: [
            { validator: ControlValidator.required, errorMessage: this.translate.instant('account.error.required') },
          ],
        },
      ],
    };
    this.form.set([section]);
    this.formBuilt.set(true);
  }
}
