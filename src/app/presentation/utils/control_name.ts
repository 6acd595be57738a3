/**
 * The name of a control that shows several texts, given in the order a person reads them. A
 * phone's screen reader reads the control by this label alone.
 */
export function controlName(label: string) {
  return { accessibilityLabel: label } as const;
}
