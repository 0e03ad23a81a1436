/*
 * Pins the arithmetic of the counter's steps and digits with worked values, without a component or
 * a clock.
 */
import { columnsFor, digitsOf, stepPlan } from './step-plan';

describe('counter step plan', () => {
  // In the first case 3000 / 30 gives 100 steps, more than the amount, so it drops to 7, and 3000
  // / 7 rounds to 429 ms.
  it.each([
    ['7 over 3000 ms: 7 steps of 1, one every 429 ms', 7, 3000, { steps: 7, stepSize: 1, remainder: 0, intervalMs: 429 }],
    ['a first run to 120,000: 100 steps of 1,200 every 30 ms', 120_000, 3000, { steps: 100, stepSize: 1200, remainder: 0, intervalMs: 30 }],
    ['120 over 60 s: 120 steps of 1 every 500 ms', 120, 60_000, { steps: 120, stepSize: 1, remainder: 0, intervalMs: 500 }],
    ['a remainder goes with the last step', 1001, 3000, { steps: 100, stepSize: 10, remainder: 1, intervalMs: 30 }],
    ['below 1 Velt: one step at the end', 0.5, 1000, { steps: 1, stepSize: 0, remainder: 0.5, intervalMs: 1000 }],
    ['under 15 ms: one step at the end', 500, 10, { steps: 1, stepSize: 500, remainder: 0, intervalMs: 10 }],
  ])('%s', (_case, amount, duration, plan) => {
    expect(stepPlan(amount, duration)).toEqual(plan);
  });

  it.each([
    [0, 3000],
    [-40, 1000],
    [100, 0],
    [100, -1],
  ])('has no steps for %s over %s ms', (amount, duration) => {
    // The counter tells these cases apart itself: without a duration it completes at once, without
    // an amount it waits the duration out.
    expect(stepPlan(amount, duration)).toBeUndefined();
  });

  it('shows 6, 7 or 8 columns by the length of the high value', () => {
    expect([undefined, 6, 7, 8, 9].map(columnsFor)).toEqual([6, 6, 7, 8, 8]);
    expect(digitsOf(1234.9)).toEqual([0, 0, 0, 0, 1, 2, 3, 4]);
    // One above the largest value is capped, not cut to its last eight digits.
    expect(digitsOf(100_000_000)).toEqual([9, 9, 9, 9, 9, 9, 9, 9]);
  });
});
