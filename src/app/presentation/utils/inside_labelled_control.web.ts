/**
 * Props for the views inside a control whose label already says what they show, in the order a
 * person reads it, and for the decorations of a control named by its texts (`controlName`). A
 * browser would add their texts and images to the control's name, and a voice command could no
 * longer find the control by the words it shows.
 */
export const insideLabelledControl = { 'aria-hidden': true } as const;
