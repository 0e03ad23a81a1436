/** The frame's shared motion: one duration and one easing for toasts, lists and dialogs. */
export const AnimationTiming = {
  baseDuration: 200,
  baseEasing: 'cubic-bezier(0.2, 0, 0, 1)',
} as const;
