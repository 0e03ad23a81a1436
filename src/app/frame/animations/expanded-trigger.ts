import { animate, state, style, transition, trigger } from '@angular/animations';
import { AnimationTiming } from './animation-timing';

const timing = `${AnimationTiming.baseDuration}ms ${AnimationTiming.baseEasing}`;

// Kept apart from the shared timing, so that importing the timing does not bring in the animation package.
export const expanded = trigger('expanded', [
  state('true', style({ height: '*', visibility: '*', marginBottom: '0.5rem' })),
  state('false', style({ height: 0, visibility: 'hidden' })),
  transition('true => false', animate(timing)),
  transition('false => true', animate(timing)),
]);
