import { Component, OnInit, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { FormsService } from '../../core/member-api/forms.service';
import { UserContactDetails } from '../../core/member-api/models/user-contact-details';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { ControlValidator } from '../definitions/control-validator';
import { FormControlType, FormFieldName } from '../definitions/form-vocabulary';
import { ContactFormQuestion, ContactFormRecords } from '../file-upload/contact-form-records';
import { BaseFormComponent } from '../form/base-form.component';
import { DynamicFormModule } from '../form/dynamic-form.module';
import { FormValues } from '../form/form.component';
import { ModalRef } from '../modal/modal-ref';
import { ModalService } from '../modal/modal.service';
import { ModalHeaderComponent } from '../modal/modal-header.component';

/** What ModalHelper hands the dialog; `userEventSource` lands in the base form's field. */
export interface ContactInformationModalInputs {
  contactFormQuestion: ContactFormQuestion;
  currentUserDetails?: UserContactDetails | null;
  successPageUrl?: string;
  userEventSource: string;
}

/** The logged-in member confirms the e-mail address the answer goes to, and sends the question. */
@Component({
  selector: 'orv-contact-information-modal',
  imports: [ModalHeaderComponent, TranslatePipe, DynamicFormModule, ButtonLoadingDirective],
  templateUrl: './contact-information-modal.component.html',
  styleUrls: [
    '../modal/modal-default.component.scss',
    './contact-information-modal.component.scss',
  ],
})
export class ContactInformationModalComponent extends BaseFormComponent implements OnInit {
  private readonly formsService = inject(FormsService);
  private readonly modalService = inject(ModalService);
  private readonly modalRef = inject(ModalRef);
  private readonly router = inject(Router);

  readonly contactFormQuestion = input.required<ContactFormQuestion>();
  readonly currentUserDetails = input<UserContactDetails | null | undefined>();
  readonly successPageUrl = input<string | undefined>();

  // No bot-check badge, readiness wait or keyboard bar: the logged-in request is not protected.
  override ngOnInit(): void {
    this.userEventSource = `${this.userEventSource} - contact information`;
    this.form.set([
      {
        controls: [
          {
            type: FormControlType.email,
            name: FormFieldName.emailAddress,
            label: 'account.label.email',
            autocomplete: 'email',
            placeholder: 'account.label.your_email',
            value: this.currentUserDetails()?.emailAddress ?? '',
            validators: [
              {
                validator: ControlValidator.required,
                errorMessage: 'account.error.email.required',
              },
              { validator: ControlValidator.email, errorMessage: 'account.error.email.invalid' },
            ],
          },
        ],
      },
    ]);
  }

  async submitValues(values: FormValues): Promise<void> {
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    try {
      // the question was encoded once when it was built from the typed text
      const message = ContactFormRecords.message(
        this.contactFormQuestion(),
        String(values[FormFieldName.emailAddress] ?? ''),
      );
      await this.formsService.contact(message);
      // dismissed while the question went out: no success page opens after it
      if (!this.modalService.isShown(this.modalRef)) return;
      this.closeModal();
      const successPageUrl = this.successPageUrl();
      if (successPageUrl) await this.router.navigateByUrl(successPageUrl);
    } catch {
      // the member-API client has shown its toast; the dialog stays open with the typed values
    } finally {
      this.isSubmitting.set(false);
    }
  }

  closeModal(): void {
    this.pushUserEvent(UserEventAction.close);
    if (this.modalService.isShown(this.modalRef)) this.modalRef.close();
  }
}
