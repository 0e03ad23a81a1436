import type { ControlValidator } from './control-validator';
import { FormControlType, RadioDisplayType } from './form-vocabulary';

/** A colour setting of the CMS: a hex value without "#". */
export interface ColorSetting {
  color?: string;
}

/** One validator of a field definition and the message of its error key. */
export interface ControlValidatorEntry {
  validator?: ControlValidator;
  errorMessage?: string;
  /** Messages of a wrapper entry, per inner error key. */
  errorMessages?: Record<string, string>;
  /** In a repeat field with a checklist: shown under the field instead of as a checklist line. */
  hideFromChecklist?: boolean;
  /** Checklist state, written by the form: the rule is not yet met. */
  hasError?: boolean;
}

/** Show (and validate) a field only while another entry holds this value. */
export interface ShowWhenCondition {
  controlName: string;
  value: unknown;
}

export interface ControlOption {
  value: string | number | boolean;
  text: string;
  selected?: boolean;
}

/** The submitted state one form shares with all its fields. */
export interface FormState {
  submitted: boolean;
}

/**
 * One field definition. The owner writes the definition fields; the form and the field
 * components write the display state (the runtime fields at the end) back into it.
 */
export interface FormControlConfig {
  type: FormControlType | `${FormControlType}`;
  /** Without a name the field renders as nothing and gets no entry. */
  name?: string;
  label?: string;
  value?: unknown;
  placeholder?: string;
  autocomplete?: string;
  description?: string;
  textOnlyDescription?: boolean;
  showOnlyDescription?: boolean;
  hidden?: boolean;
  disabled?: boolean;
  validators?: ControlValidatorEntry[];
  asyncValidators?: ControlValidatorEntry[];
  runValidatorsSequentially?: boolean;
  updateOn?: 'change' | 'blur';
  containerClass?: string;
  showWhen?: ShowWhenCondition;
  options?: ControlOption[];
  displayType?: RadioDisplayType | `${RadioDisplayType}`;
  color?: ColorSetting;
  maxLength?: number;
  trim?: boolean;
  verify?: boolean;
  verifyLabel?: string;
  enableShowPassword?: boolean;
  eyeColor?: ColorSetting;
  emitChange?: boolean;

  // runtime fields
  hasError?: boolean;
  isValid?: boolean;
  errorMessages?: string[];
  htmlErrorMessages?: string[];
  typingStarted?: boolean;
  passwordControl?: FormControlConfig;
  /** A server-check message stands under the field (its input names it in aria-describedby). */
  hasServerMessage?: boolean;
}

/** A value typed twice; both inputs have `controlType`. */
export interface RepeatControlConfig extends FormControlConfig {
  controlType?: FormControlType | `${FormControlType}`;
  fullWidth?: boolean;
  showValidationChecklist?: boolean;
  validationChecklistTitle?: string;
  repeatControlLabel?: string;
  repeatErrorMessage?: string;
  repeatChecklistMessage?: string;

  // runtime fields
  mainControl?: FormControlConfig;
  repeatControl?: FormControlConfig;
}

/** One section of a form. Owners may add fields of their own; the form ignores them. */
export interface FormSection {
  controls: FormControlConfig[];
  title?: string;
  body?: string;
  isGrid?: boolean;
  hidden?: boolean;
  additionalClass?: string;
}
