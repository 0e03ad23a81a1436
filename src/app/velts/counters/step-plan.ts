/** Time per step that the step count aims at, in ms. */
export const FRAME_RATE_MS = 30;
/** The largest value eight digits show. */
export const MAX_COUNTER_VALUE = 99_999_999;

/**
 * How one phase counts `amount` up over `duration` ms: `steps` steps of `stepSize`, one every
 * `intervalMs`, the last adding `remainder` as well. Undefined when there is nothing to step:
 * a phase of no duration completes at once, a phase of no amount after its duration.
 */
export interface StepPlan {
  steps: number;
  stepSize: number;
  remainder: number;
  intervalMs: number;
}

export function stepPlan(amount: number, duration: number): StepPlan | undefined {
  if (!(duration > 0) || !(amount > 0)) return undefined;
  let steps = Math.round(duration / FRAME_RATE_MS);
  if (steps > amount) steps = Math.floor(amount);
  // below 1 Velt or under 15 ms the rule gives no step: one step at the end of the duration instead
  if (steps < 1) steps = 1;
  const stepSize = Math.floor(amount / steps);
  return { steps, stepSize, remainder: amount - stepSize * steps, intervalMs: Math.round(duration / steps) };
}

/** The eight digits of a value, most significant first; values above eight digits show as 99,999,999. */
export function digitsOf(value: number): number[] {
  const whole = Math.min(Math.max(Math.floor(Number.isFinite(value) ? value : 0), 0), MAX_COUNTER_VALUE);
  return String(whole).padStart(8, '0').split('').map(Number);
}

/** The number of digit columns a run up to `high` shows: six, seven or eight. */
export function columnsFor(resultLength: number | undefined): 6 | 7 | 8 {
  if (resultLength !== undefined && resultLength >= 8) return 8;
  if (resultLength !== undefined && resultLength >= 7) return 7;
  return 6;
}
