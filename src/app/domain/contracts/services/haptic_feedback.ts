/** The short vibrations that confirm a gesture. */
export interface HapticFeedback {
  /** The feedback of a long press that changed something, such as selecting a row. */
  mediumImpact(): void;
  /** The feedback of a quick gesture, such as a double tap. */
  lightImpact(): void;
  /** The strongest impact, for a gesture with a lasting effect. */
  heavyImpact(): void;
  /** The faint tick of a value changing under the finger, such as a picker's wheel. */
  selectionClick(): void;
  /** A short plain buzz of the motor. */
  vibrate(): void;
}
