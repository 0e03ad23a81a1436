import { Component, input, output } from '@angular/core';
import { ChangeContext, NgxSliderModule, Options } from '@angular-slider/ngx-slider';

/**
 * The range control itself. It lives in a file of its own and is only named inside the slider's
 * deferred block, so the control's library loads where a slider shows and nowhere else.
 */
@Component({
  selector: 'orv-slider-track',
  imports: [NgxSliderModule],
  template: `
    @if (highValue() === undefined) {
      <ngx-slider
        [value]="value()"
        [options]="options()"
        (userChangeStart)="changing = true"
        (userChange)="userChange.emit($event)"
        (userChangeEnd)="onChangeEnd($event)"
      />
    } @else {
      <ngx-slider
        [value]="value()"
        [highValue]="highValue()!"
        [options]="options()"
        (userChangeStart)="changing = true"
        (userChange)="userChange.emit($event)"
        (userChangeEnd)="onChangeEnd($event)"
      />
    }
  `,
  styleUrl: './slider-track.component.scss',
})
export class SliderTrackComponent {
  readonly options = input.required<Options>();
  readonly value = input.required<number>();
  readonly highValue = input<number>();
  readonly userChange = output<ChangeContext>();
  readonly userChangeEnd = output<ChangeContext>();
  changing = false;

  /**
   * The control also reports an end on any key released over a thumb, such as the Tab that moved
   * focus there, and then with values the fields may have changed since: only a change it saw start ends.
   */
  onChangeEnd(change: ChangeContext): void {
    if (!this.changing) return;
    this.changing = false;
    this.userChangeEnd.emit(change);
  }
}
