/*
 * Builds the one-field form that `CodeDialogBase` shows on init, and names the error key that the
 * base sets after a refusal.
 */
import { ControlPattern } from '../definitions/control-pattern';
import { ControlValidator } from '../definitions/control-validator';
import { FormSection } from '../definitions/form-definitions';
import { FormControlType, FormFieldName, FormValidatorType } from '../definitions/form-vocabulary';

/** The code form of both code dialogs: six digits, marked incorrect when the member API refuses them. */
export function verificationCodeForm(): FormSection[] {
  // The first two validators judge the typed text: an empty field gives the required message,
  // '12345' the invalid one. The third carries the message for a refusal, which is known after the
  // check.
  return [
    {
      controls: [
        {
          type: FormControlType.numberOnly,
          name: FormFieldName.verificationCode,
          label: 'account.label.verification_code',
          autocomplete: 'one-time-code',
          validators: [
            {
              validator: ControlValidator.required,
              errorMessage: 'account.error.verification_code.required',
            },
            {
              validator: ControlValidator.pattern(ControlPattern.authenticationCode.getRegExp()),
              errorMessage: 'account.error.verification_code.invalid',
            },
            {
              validator: ControlValidator.verificationCode,
              errorMessage: 'account.error.verification_code.incorrect',
            },
          ],
        },
      ],
    },
  ];
}

/**
 * `markIncorrect` puts this key on the control by hand, beside the errors already there; Angular
 * replaces such errors at the control's next validation.
 */
export const INCORRECT_CODE_ERROR = FormValidatorType.verificationCode;
