// A member's value is its text form: the enumeration's name, a point and the member's name.

/** How a cell's content changes. */
export const AnimationType = {
  fade: 'AnimationType.fade',
} as const;
export type AnimationType = (typeof AnimationType)[keyof typeof AnimationType];

/** Events on the field's error stream. */
export const ErrorAnimationType = {
  /** Shakes the field and turns its borders to the error colour until the text changes. */
  shake: 'ErrorAnimationType.shake',
} as const;
export type ErrorAnimationType = (typeof ErrorAnimationType)[keyof typeof ErrorAnimationType];
