import { animate, style, transition, trigger } from '@angular/animations';
import { Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { Subscription, interval, take, timer } from 'rxjs';
import { FormatNumberPipe } from '../../frame/shared/format-number.pipe';
import { MAX_COUNTER_VALUE, columnsFor, digitsOf, stepPlan } from './step-plan';

export const COUNTER_DURATION = { init: 3000, fast: 1000, slow: 10000 } as const;
export const DIGIT_SPEED = { fast: 50, slow: 500 } as const;

/** A new digit rolls up from below while the old one rolls out at the top. */
const digit = trigger('digit', [
  transition(
    ':enter',
    [style({ transform: 'translateY(140%)' }), animate('{{ speed }}ms ease-out', style({ transform: 'translateY(0%)' }))],
    { params: { speed: 100 } },
  ),
  transition(
    ':leave',
    [
      style({ transform: 'translateY(0%)', position: 'absolute' }),
      animate('{{ speed }}ms ease-out', style({ transform: 'translateY(-140%)' })),
    ],
    { params: { speed: 100 } },
  ),
]);

/** Eight rolling digits that count from one value to another in timed steps, with a caption and a badge. */
@Component({
  selector: 'orv-counter',
  imports: [FormatNumberPipe],
  animations: [digit],
  templateUrl: './counter.component.html',
  styleUrl: './counter.component.scss',
})
export class CounterComponent {
  readonly label = input<string>();
  /** The value after a step; during a fast phase only after its last step. */
  readonly counterUpdated = output<number>();

  readonly value = signal(0);
  readonly digits = signal<number[]>(digitsOf(0));
  lowValue?: number;
  highValue?: number;
  readonly resultLength = signal<number | undefined>(undefined);
  customDuration?: number;
  readonly isCountingFast = signal(false);
  readonly duration = COUNTER_DURATION;

  private readonly badgeNumberValue = signal<number | undefined>(undefined);
  private readonly badgeLabelValue = signal<string | undefined>(undefined);
  private phase?: Subscription;
  private runs = 0;

  readonly columns = computed(() => columnsFor(this.resultLength()));
  /** The places shown, as indexes into the eight digits. */
  readonly places = computed(() => Array.from({ length: this.columns() }, (_, index) => 8 - this.columns() + index));
  readonly speed = computed(() => (this.isCountingFast() ? DIGIT_SPEED.fast : DIGIT_SPEED.slow));
  readonly shownValue = computed(() => Math.min(Math.floor(this.value()), MAX_COUNTER_VALUE));
  readonly showBadge = computed(() => {
    const number = this.badgeNumberValue();
    const label = this.badgeLabelValue();
    return !!label && typeof number === 'number' && Number.isFinite(number) && number !== 0;
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.runs++;
      this.stop();
    });
  }

  get badgeNumber(): number | undefined {
    return this.badgeNumberValue();
  }

  set badgeNumber(value: number | undefined) {
    this.badgeNumberValue.set(value);
  }

  get badgeLabel(): string | undefined {
    return this.badgeLabelValue();
  }

  set badgeLabel(value: string | undefined) {
    this.badgeLabelValue.set(value);
  }

  /** One run: catch up with `low` fast (from 0 in 3 s), then climb to `high` slowly. A new run stops the last. */
  async setValues(low: number, high: number, customDuration?: number): Promise<void> {
    this.stop();
    const run = ++this.runs;
    // a stopped run never goes on to its next phase
    const stillCurrent = () => run === this.runs;
    this.lowValue = low;
    this.highValue = high;
    this.resultLength.set(String(Math.ceil(high)).length);
    this.customDuration = customDuration;
    const value = this.value();
    if (value === 0) {
      await this.fastPhase(low, COUNTER_DURATION.init);
    } else if (value !== low) {
      // below the shown value the amount is negative: the phase only waits and the counter never counts down
      await this.fastPhase(low - value, COUNTER_DURATION.fast);
    }
    if (!stillCurrent()) return new Promise<void>(() => undefined);
    await this.setAnimatedValue(high - low, customDuration ?? COUNTER_DURATION.slow);
  }

  /** One phase; completes after its last step, never when a new run stops it. */
  setAnimatedValue(amount: number, duration: number): Promise<void> {
    this.phase?.unsubscribe();
    if (!(duration > 0)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const plan = stepPlan(amount, duration);
      if (!plan) {
        this.phase = timer(duration).subscribe(() => resolve());
        return;
      }
      this.phase = interval(plan.intervalMs)
        .pipe(take(plan.steps))
        .subscribe((index) => {
          const last = index === plan.steps - 1;
          const step = plan.stepSize + (last ? plan.remainder : 0);
          // capped at the run's high value, but a value already shown is never taken back
          const current = this.value();
          this.value.set(Math.max(current, Math.min(current + step, this.highValue ?? Number.POSITIVE_INFINITY)));
          if (!this.isCountingFast() || last) this.counterUpdated.emit(this.value());
          this.setDigits();
          if (last) resolve();
        });
    });
  }

  setDigits(): void {
    this.digits.set(digitsOf(this.value()));
  }

  private async fastPhase(amount: number, duration: number): Promise<void> {
    this.isCountingFast.set(true);
    await this.setAnimatedValue(amount, duration);
    this.isCountingFast.set(false);
  }

  private stop(): void {
    this.phase?.unsubscribe();
    this.phase = undefined;
    this.isCountingFast.set(false);
  }
}
