import type { Color } from '../../../theme/argb_color';

/** How a field draws its frame: a rounded outline, a line under it, or nothing. */
export type InputBorder = 'outline' | 'underline' | 'none';

/** What a form field shows around its value. */
export interface InputDecoration {
  readonly label?: string;
  /** The label's colour while neither the focus nor an error text sets it. */
  readonly labelColor?: Color;
  /** Shown in an empty text field. */
  readonly hint?: string;
  /** A line under the field when absent, as the theme's filled fields have. */
  readonly border?: InputBorder;
  /** The lines an error text may take before it is cut; no limit when absent. */
  readonly errorMaxLines?: number;
  /** An error line the prompt's field shows whatever its value; it does not block sending. */
  readonly errorText?: string;
}
