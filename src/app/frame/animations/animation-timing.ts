import { animate, state, style, transition, trigger } from '@angular/animations';

/** The frame's shared motion: one duration and one easing for toasts, lists and dialogs. */
export const AnimationTiming = {
  baseDuration: 200,
  baseEasing: 'cubic-bezier(0.2, 0, 0, 1)',
} as const;

const timing = `${AnimationTiming.baseDuration}ms ${AnimationTiming.baseEasing}`;

export const expanded = trigger('expanded', [
  state('true', style({ height: '*', visibility: '*', marginBottom: '0.5rem' })),
  state('false', style({ height: 0, visibility: 'hidden' })),
  transition('true => false', animate(timing)),
  transition('false => true', animate(timing)),
]);

export const slideIn = trigger('slideIn', [
  transition(':enter', [
    style({ transform: 'translateY(10px) scale(0.98)', opacity: 0 }),
    animate(timing, style({ transform: 'translateY(0) scale(1)', opacity: 1 })),
  ]),
]);

export const slideOut = trigger('slideOut', [
  transition(':leave', [
    style({ transform: 'translateY(0) scale(1)', opacity: 1 }),
    animate(timing, style({ transform: 'translateY(10px) scale(0.98)', opacity: 0 })),
  ]),
]);
