import { Signal } from '@angular/core';

export enum SliderType {
  single = 'single',
  range = 'range',
}

/** The names of the two number fields; an edit belongs to the thumb of its field. */
export enum SliderThumb {
  min = 'min',
  max = 'max',
}

/** `max` only for a range slider. */
export interface SliderValues {
  min: number;
  max?: number;
}

/** What the slider's view reads of its host: the inputs, and where settled values go. */
export interface SliderSettings {
  readonly slider: Signal<SliderType | `${SliderType}`>;
  readonly floor: Signal<number>;
  readonly ceil: Signal<number>;
  readonly step: Signal<number>;
  readonly increment: Signal<number>;
  readonly initSelectedValues: Signal<SliderValues | null | undefined>;
  readonly showInputThresholds: Signal<boolean>;
  readonly showInputSticker: Signal<boolean>;
  readonly ariaLabel: Signal<string>;
  readonly showStepperButtons: Signal<boolean>;
  report(values: SliderValues): void;
}
