import { Component, ElementRef, OnInit, computed, input, signal, viewChild } from '@angular/core';
import type { ChangeContext, Options } from '@angular-slider/ngx-slider';
import { TranslatePipe } from '@ngx-translate/core';
import { VeltsStickerComponent } from '../../pages/products/velts-sticker.component';
import { SliderTrackComponent } from './slider-track.component';
import { SliderSettings, SliderThumb, SliderType } from './slider.models';

/** A base-10 whole number; empty, negative or unreadable text is 0. */
function readWhole(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) || value < 0 ? 0 : value;
}

/** The fields, stepper, track and sticker of `orv-slider`, with the rules of its values. */
@Component({
  selector: 'orv-slider-view',
  imports: [TranslatePipe, SliderTrackComponent, VeltsStickerComponent],
  templateUrl: './slider-view.component.html',
  styleUrl: './slider-view.component.scss',
})
export class SliderViewComponent implements OnInit {
  readonly settings = input.required<SliderSettings>();
  readonly slider = computed(() => this.settings().slider());
  readonly floor = computed(() => this.settings().floor());
  readonly ceil = computed(() => this.settings().ceil());
  readonly increment = computed(() => this.settings().increment());
  readonly showInputThresholds = computed(() => this.settings().showInputThresholds());
  readonly showInputSticker = computed(() => this.settings().showInputSticker());
  readonly ariaLabel = computed(() => this.settings().ariaLabel());

  readonly min = signal(0);
  readonly max = signal(0);
  /** Fixed at start: later changes of floor, ceil or step do not reach the track. */
  readonly trackOptions = signal<Options>({});
  readonly isRange = computed(() => this.slider() === SliderType.range);
  readonly showStepper = computed(() => this.settings().showStepperButtons() && !this.isRange());
  readonly showLabels = computed(() => !this.showInputThresholds() && !this.showInputSticker());
  readonly thumb = SliderThumb;
  private readonly minField = viewChild<ElementRef<HTMLInputElement>>('minField');
  private readonly maxField = viewChild<ElementRef<HTMLInputElement>>('maxField');

  ngOnInit(): void {
    const settings = this.settings();
    const start = settings.initSelectedValues();
    this.min.set(start?.min ?? this.floor());
    this.max.set(start?.max ?? this.ceil());
    this.trackOptions.set({
      floor: this.floor(),
      ceil: this.ceil(),
      step: settings.step(),
      showTicks: false,
      // the control flips its animation class from timers no change detection follows here
      animate: false,
      showSelectionBar: true,
      hidePointerLabels: true,
      hideLimitLabels: true,
      ariaLabel: this.ariaLabel(),
      ariaLabelHigh: this.ariaLabel(),
    });
  }

  /** A typed value, taken when its field loses focus. */
  onInputChange(event: Event, thumb: SliderThumb): void {
    const field = event.target as HTMLInputElement;
    const typed = readWhole(field.value);
    const floor = this.floor();
    const ceil = this.ceil();
    let value: number;
    if (thumb === SliderThumb.min) {
      const outside = typed < floor || typed > ceil || (this.isRange() && typed >= this.max());
      value = outside ? floor : typed;
      this.min.set(value);
    } else {
      const outside = typed < floor || typed > ceil || typed <= this.min();
      value = outside ? ceil : typed;
      this.max.set(value);
    }
    // the field shows the corrected value even when the value itself did not change
    field.value = String(value);
    this.emit();
  }

  /** Enter ends the edit as leaving the field does, once the key has been handled. */
  onInputEnter(event: Event): void {
    const field = event.target as HTMLInputElement;
    setTimeout(() => field.blur());
  }

  /** While dragging only the labels follow the thumbs; nothing is reported. */
  onTrackChange(change: ChangeContext): void {
    if (this.showInputThresholds()) return;
    this.min.set(change.value);
    if (this.isRange() && change.highValue !== undefined) this.max.set(change.highValue);
  }

  onTrackChangeEnd(change: ChangeContext): void {
    if (this.showInputThresholds()) {
      const fields = { min: this.minField()?.nativeElement, max: this.maxField()?.nativeElement };
      const take = (value: number | undefined, current: number, field?: HTMLInputElement) =>
        value !== undefined && value !== current && String(value) !== field?.value;
      if (take(change.value, this.min(), fields.min)) {
        this.min.set(change.value);
        if (fields.min) fields.min.value = String(change.value);
      }
      if (this.isRange() && take(change.highValue, this.max(), fields.max)) {
        this.max.set(change.highValue!);
        if (fields.max) fields.max.value = String(change.highValue);
      }
    } else {
      this.onTrackChange(change);
    }
    this.emit();
  }

  stepDown(): void {
    const floor = this.floor();
    if (this.min() <= floor) return;
    this.min.set(Math.max(floor, this.min() - this.increment()));
    this.emit();
  }

  stepUp(): void {
    const ceil = this.ceil();
    if (this.min() >= ceil) return;
    this.min.set(Math.min(ceil, this.min() + this.increment()));
    this.emit();
  }

  private emit(): void {
    this.settings().report(this.isRange() ? { min: this.min(), max: this.max() } : { min: this.min() });
  }
}
