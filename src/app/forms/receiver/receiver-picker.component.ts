import { Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlPattern } from '../definitions/control-pattern';
import { ControlValidator } from '../definitions/control-validator';

/** How a member names another member: by e-mail address or by card number. */
export enum ReceiverMethod {
  emailAddress = 'emailAddress',
  cardNumber = 'cardNumber',
}

/** The two fields of a block's form that the picker shows; the form may hold more. */
export interface ReceiverForm {
  readonly controls: {
    emailAddress: FormControl<string | null>;
    cardNumber: FormControl<string | null>;
  };
}

export interface ReceiverMethodChange {
  method: ReceiverMethod;
  click: Event;
}

/** Only the field of the chosen method is required; any other method (or none) requires neither. */
export function applyReceiverMethod(form: ReceiverForm, method: string | undefined): void {
  const { emailAddress, cardNumber } = form.controls;
  emailAddress.setValidators(
    method === ReceiverMethod.emailAddress ? [ControlValidator.required.getValidator(), ControlValidator.email.getValidator()] : [],
  );
  cardNumber.setValidators(
    method === ReceiverMethod.cardNumber
      ? [ControlValidator.required.getValidator(), ControlValidator.pattern(ControlPattern.cardNumber.getRegExp()).getValidator()]
      : [],
  );
  emailAddress.updateValueAndValidity();
  cardNumber.updateValueAndValidity();
}

/**
 * The choice between e-mail address and card number with the field that goes with it. The block
 * owns the form and the method; the picker shows them and reports a chosen method.
 */
@Component({
  selector: 'orv-receiver-picker',
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './receiver-picker.component.html',
  styleUrl: './receiver-picker.component.scss',
})
export class ReceiverPickerComponent {
  readonly form = input.required<ReceiverForm>();
  readonly method = input.required<string | undefined>();
  /** Makes the field ids unique on a page: `<idPrefix>-email`, `<idPrefix>-card`. */
  readonly idPrefix = input.required<string>();
  readonly emailLabel = input('transfer_points.transfer_method.label.email');
  readonly cardLabel = input('transfer_points.transfer_method.label.card');
  readonly methodChange = output<ReceiverMethodChange>();

  readonly receiverMethod = ReceiverMethod;

  isEdited(name: 'emailAddress' | 'cardNumber'): boolean {
    const control = this.form().controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  get emailMessageKey(): string {
    return this.form().controls.emailAddress.hasError('required') ? 'account.error.email.required' : 'account.error.email.invalid';
  }

  get cardMessageKey(): string {
    return this.form().controls.cardNumber.hasError('required') ? 'account.error.card_number.required' : 'account.error.card_number.invalid';
  }

  choose(method: ReceiverMethod, click: Event): void {
    this.methodChange.emit({ method, click });
  }
}
