/** The short vibrations that confirm a gesture. */
export interface HapticFeedback {
  /** The feedback of a long press that changed something, such as selecting a row. */
  mediumImpact(): void;
  /** The feedback of a quick gesture, such as a double tap. */
  lightImpact(): void;
}
