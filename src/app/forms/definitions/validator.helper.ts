import { AbstractControl, AsyncValidatorFn, ValidatorFn } from '@angular/forms';
import type { ControlValidator } from './control-validator';
import { ControlValidatorEntry } from './form-definitions';
import { FormValidatorType } from './form-vocabulary';
import { firstError, mergeValidators } from './validator-combinators';

export type { ValidatorAnswer, ValidatorResult } from './validator-combinators';

export interface HtmlErrorMessages {
  withHtml: string[];
  withoutHtml: string[];
}

const MARKUP = /<\/?[a-z].*>/i;

/** Turns a field's error keys into its messages, and combines validators. */
export class ValidatorHelper {
  static getErrorMessages(
    entry: AbstractControl | null | undefined,
    validatorEntries: ControlValidatorEntry[] | null | undefined,
    onlyKeys?: string[],
  ): string[] {
    const entries = validatorEntries ?? [];
    const messages: string[] = [];
    for (const key of Object.keys(entry?.errors ?? {})) {
      if (onlyKeys && !onlyKeys.includes(key)) continue;
      const own = entries.find((item) => item.validator?.getKey() === key);
      if (own) {
        // the first entry of a key decides, even when it has no message
        if (own.errorMessage) messages.push(own.errorMessage);
        continue;
      }
      const wrapper = entries.find(
        (item) => item.validator?.getKey() === FormValidatorType.wrapper,
      );
      const wrapped = wrapper?.errorMessages?.[key];
      if (wrapped) messages.push(wrapped);
    }
    return messages;
  }

  static getHtmlErrorMessages(
    entry: AbstractControl | null | undefined,
    validatorEntries: ControlValidatorEntry[] | null | undefined,
    onlyKeys?: string[],
  ): HtmlErrorMessages {
    const messages = ValidatorHelper.getErrorMessages(entry, validatorEntries, onlyKeys);
    return {
      withHtml: messages.filter((message) => MARKUP.test(message)),
      withoutHtml: messages.filter((message) => !MARKUP.test(message)),
    };
  }

  /**
   * One asynchronous rule that runs every validator and merges their errors: immediate answers
   * form its own answer, later ones are written into the entry when they arrive.
   */
  static wrapValidators(validators: ControlValidator[]): AsyncValidatorFn {
    return mergeValidators(validators);
  }

  /** The validators one after the other; only the first error is reported. */
  static runSequentially(validators: ValidatorFn[]): ValidatorFn {
    return firstError(validators);
  }
}
