import {
  Component,
  ComponentRef,
  DestroyRef,
  OnInit,
  ViewContainerRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { SliderSettings, SliderType, SliderValues } from './slider.models';

export { SliderThumb, SliderType } from './slider.models';
export type { SliderValues } from './slider.models';

/**
 * A slider over whole numbers with one thumb or two; reports each settled change. Forms everywhere
 * may hold one, so this host is all that they carry: the view and its range control load on first use.
 */
@Component({
  selector: 'orv-slider',
  template: `
    <ng-container #view />
    @if (!loaded()) {
      <div class="slider__placeholder" [style.min-height.px]="placeholderHeight()" aria-hidden="true"></div>
    }
  `,
  styles: ':host { display: block; }',
})
export class SliderComponent implements OnInit, SliderSettings {
  private readonly view = viewChild.required('view', { read: ViewContainerRef });
  private readonly destroyRef = inject(DestroyRef);
  private viewRef?: ComponentRef<unknown>;

  readonly slider = input<SliderType | `${SliderType}`>(SliderType.range);
  readonly floor = input(0);
  readonly ceil = input(10000);
  readonly step = input(1);
  readonly increment = input(1);
  readonly initSelectedValues = input<SliderValues | null | undefined>();
  readonly showInputThresholds = input(true);
  readonly showInputSticker = input(false);
  readonly ariaLabel = input('');
  readonly showStepperButtons = input(false);
  readonly sliderUpdate = output<SliderValues>();
  readonly loaded = signal(false);

  constructor() {
    this.destroyRef.onDestroy(() => this.viewRef?.destroy());
  }

  /** The height the view will take, so that nothing moves when it arrives. */
  placeholderHeight(): number {
    return 46 + (this.showInputThresholds() ? 48 : 0) + (this.showInputSticker() ? 40 : 0);
  }

  ngOnInit(): void {
    let destroyed = false;
    this.destroyRef.onDestroy(() => (destroyed = true));
    void import('./slider-view.component').then(({ SliderViewComponent }) => {
      if (destroyed) return;
      this.viewRef = this.view().createComponent(SliderViewComponent);
      this.viewRef.setInput('settings', this);
      this.loaded.set(true);
    });
  }

  report(values: SliderValues): void {
    this.sliderUpdate.emit(values);
  }
}
