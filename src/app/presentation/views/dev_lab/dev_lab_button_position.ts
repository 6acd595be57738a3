import type { KeyValuePreferences } from '../../../domain/contracts/services/key_value_preferences';
import { logger } from '../../../core/logger/logger';

/** Where the floating lab button's position is kept across restarts. */
export const buttonPositionKey = 'dl-button-pos';

/** How long after the last movement of a drag the position is stored. */
export const savePositionDelayMs = 500;

export interface ButtonPosition {
  readonly left: number;
  readonly top: number;
}

export interface ScreenArea {
  readonly width: number;
  readonly height: number;
  readonly insets: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
}

class UnreadablePosition extends Error {}

// A member counts only written as a decimal ("10.0", "1e3"): the stored format always writes one,
// so a whole number ("10") is text from somewhere else.
function storedCoordinate(
  text: string,
  parsed: Record<string, unknown>,
  name: string,
): number | undefined {
  if (!Object.hasOwn(parsed, name)) return undefined;
  const value = parsed[name];
  const raw = new RegExp(`"${name}"\\s*:\\s*(-?[0-9][0-9.eE+-]*)`).exec(text)?.[1];
  if (typeof value !== 'number' || raw === undefined || !/[.eE]/.test(raw)) {
    throw new UnreadablePosition(`"${name}" is not a decimal number`);
  }
  return value;
}

/**
 * The stored position, a member missing taking the initial one. Text that cannot be read is
 * removed, and the initial position used.
 */
export function readSavedPosition(
  preferences: KeyValuePreferences,
  initial: ButtonPosition,
): ButtonPosition {
  const text = preferences.getString(buttonPositionKey);
  if (text === undefined) return initial;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new UnreadablePosition('not an object');
    }
    const fields = parsed as Record<string, unknown>;
    return {
      left: storedCoordinate(text, fields, 'l') ?? initial.left,
      top: storedCoordinate(text, fields, 't') ?? initial.top,
    };
  } catch (error) {
    preferences.remove(buttonPositionKey);
    logger().e(
      'Unable to read/decode draggable button stored position. Storage cleared. Using defaults values',
      error,
      error instanceof Error ? error.stack : undefined,
    );
    return initial;
  }
}

/** The position moved the least needed to keep the whole button inside the safe area. */
export function clampPosition(
  position: ButtonPosition,
  size: number,
  area: ScreenArea,
): ButtonPosition {
  'worklet';
  const { width, height, insets } = area;
  return {
    left: Math.min(Math.max(insets.left, position.left), width - size - insets.right),
    top: Math.min(Math.max(insets.top, position.top), height - size - insets.bottom),
  };
}

// Halves away from zero, and always with a fractional part: 100.5 gives "101.0".
function decimalText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Number.isInteger(rounded) ? `${rounded === 0 ? 0 : rounded}.0` : String(rounded);
}

/** The stored form of a position: {"l":255.0,"t":4.0}. */
export function positionText({ left, top }: ButtonPosition): string {
  return `{"l":${decimalText(left)},"t":${decimalText(top)}}`;
}

/**
 * Stores the position a drag reached once it has rested for a moment, so a drag writes once. A
 * pending save outlives the button: it still stores the last position when its time comes.
 */
export class ButtonPositionSaver {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly preferences: KeyValuePreferences) {}

  save(position: ButtonPosition): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.preferences.setString(buttonPositionKey, positionText(position));
    }, savePositionDelayMs);
  }
}
