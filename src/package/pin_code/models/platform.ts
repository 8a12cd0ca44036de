/** Which platform's look the paste dialog takes. The value is the member's text form. */
export const Platform = {
  /** A plain alert dialog. */
  other: 'Platform.other',
} as const;
export type Platform = (typeof Platform)[keyof typeof Platform];
