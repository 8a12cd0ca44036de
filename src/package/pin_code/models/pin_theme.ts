/** The outline of a cell. The value is the member's text form. */
export const PinCodeFieldShape = {
  /** A rectangle with all four borders. */
  box: 'PinCodeFieldShape.box',
} as const;
export type PinCodeFieldShape = (typeof PinCodeFieldShape)[keyof typeof PinCodeFieldShape];

/** The look of the cells. Lengths are in points of the 380-wide reference screen. */
export interface PinTheme {
  /** Border of a filled cell. */
  readonly activeColor: string;
  /** Border of the current cell while the field has the focus. */
  readonly selectedColor: string;
  /** Border of an empty cell. */
  readonly inactiveColor: string;
  readonly disabledColor: string;
  readonly activeFillColor: string;
  readonly selectedFillColor: string;
  readonly inactiveFillColor: string;
  /** Border of every cell but the current one after a shake, until the text changes. */
  readonly errorBorderColor: string;
  /** Radius of every corner. */
  readonly borderRadius: number;
  readonly fieldHeight: number;
  readonly fieldWidth: number;
  readonly borderWidth: number;
  readonly shape: PinCodeFieldShape;
  /** Space around each cell, on every side. */
  readonly fieldOuterPadding: number;
}

// Material's blue, grey and red accent; the lavender of empty cells is the app's own.
const standardLook: Omit<PinTheme, 'borderRadius'> = {
  activeColor: '#2196F3',
  selectedColor: '#2196F3',
  inactiveColor: '#B2BAFF',
  disabledColor: '#9E9E9E',
  activeFillColor: '#FFFFFF',
  selectedFillColor: '#FFFFFF',
  inactiveFillColor: '#FFFFFF',
  errorBorderColor: '#FF5252',
  fieldHeight: 45,
  fieldWidth: 45,
  borderWidth: 2,
  shape: PinCodeFieldShape.box,
  fieldOuterPadding: 0,
};

/** The standard look with the screen's corner radius and any values it overrides. */
export function pinTheme(values: Partial<PinTheme> & Pick<PinTheme, 'borderRadius'>): PinTheme {
  return Object.freeze({ ...standardLook, ...values });
}
