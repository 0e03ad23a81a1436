import { animate, animateChild, query, style, transition, trigger } from '@angular/animations';
import { AnimationTiming } from '../../frame/animations/animation-timing';

const timing = `${AnimationTiming.baseDuration}ms ${AnimationTiming.baseEasing}`;

export const animationModal = trigger('animationModal', [
  transition(':enter', [
    style({ transform: 'translateY(50%)', opacity: 0 }),
    animate(timing, style({ transform: 'translateY(0)', opacity: 1 })),
  ]),
  transition(':leave', [animate(timing, style({ transform: 'translateY(50%)', opacity: 0 }))]),
]);

/** Grows or shrinks the dialog from its previous height whenever the state flips. */
export const animationModalGrow = trigger('animationModalGrow', [
  transition('void <=> *', []),
  transition(
    '* <=> *',
    [style({ height: '{{startHeight}}px' }), animate(timing, style({ height: '*' }))],
    {
      params: { startHeight: 0 },
    },
  ),
]);

export const fadeInOut = trigger('fadeInOut', [
  transition(':enter', [style({ opacity: 0 }), animate(timing, style({ opacity: 1 }))]),
  transition(':leave', [animate(timing, style({ opacity: 0 }))]),
]);

/** Lets the dialog and backdrop animate when the whole frame is inserted or removed. */
export const triggerChildAnimation = trigger('triggerChildAnimation', [
  transition(':enter, :leave', [query('@*', animateChild(), { optional: true })]),
]);
