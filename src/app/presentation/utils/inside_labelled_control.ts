/**
 * Props for the views inside a control whose label already says what they show, in the order a
 * person reads it. A phone's screen reader reads an accessible control by its label alone.
 */
export const insideLabelledControl = {} as const;
