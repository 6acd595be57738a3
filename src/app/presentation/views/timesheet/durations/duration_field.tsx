import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View, useWindowDimensions } from 'react-native';

import { DurationRemainingX } from '../../../../core/extensions/duration_extension';
import { IntX } from '../../../../core/extensions/int_extension';
import { tr } from '../../../../core/localization/translation_layer';
import type { Duration } from '../../../../core/utils/duration';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import {
  DurationFieldValue,
  HourInputFormatter,
  MinuteInputFormatter,
  hoursValidator,
  minutesValidator,
  readInteger,
} from './duration_input_formatters';
import { TimeInput } from './time_input';

export interface DurationFieldProps {
  /** Read once, when the field is made; afterwards the texts are the worker's. */
  readonly initialDuration?: Duration;
  readonly enabled: boolean;
  /** The texts cannot change, and focus leaves them as they are. */
  readonly readOnly: boolean;
  /** After every accepted keystroke. */
  readonly onChange: (value: DurationFieldValue) => void;
  /** What the boxes are for ("Day hours"), for a screen reader. */
  readonly label: string;
  readonly testID?: string;
}

type Box = 'hours' | 'minutes';

interface FieldTexts {
  readonly hours: string;
  readonly minutes: string;
  readonly hoursError: string | undefined;
  readonly minutesError: string | undefined;
}

const clampScale = (scale: number) => Math.min(Math.max(scale, 1), 1.5);

/** The hours and minutes of one duration, each in its own box, every keystroke filtered. */
export function DurationField({
  initialDuration,
  enabled,
  readOnly,
  onChange,
  label,
  testID = 'duration-field',
}: DurationFieldProps) {
  const theme = useQuilvarTheme();
  const scale = clampScale(useWindowDimensions().fontScale);
  const [initial] = useState<FieldTexts>(() => ({
    hours: initialDuration === undefined ? '' : String(initialDuration.inHours),
    minutes:
      initialDuration === undefined
        ? ''
        : IntX.pad(DurationRemainingX.remainingMinutes(initialDuration)),
    hoursError: undefined,
    minutesError: undefined,
  }));
  const [shown, show] = useState(initial);
  // The handlers read the texts here: a blur that a focus move causes in the middle of a
  // keystroke must see the text that keystroke made, before the field draws again.
  const latest = useRef(initial);
  const [focused, setFocused] = useState<Box | undefined>(undefined);
  const hoursRef = useRef<TextInput>(null);
  const minutesRef = useRef<TextInput>(null);
  const [formatters] = useState(() => {
    // Set by the hours filter while it accepts a keystroke; the focus moves once the text is in.
    const completion = { hours: false };
    return {
      completion,
      hours: new HourInputFormatter(() => {
        completion.hours = true;
      }),
      minutes: new MinuteInputFormatter(),
    };
  });

  const set = (box: Box, text: string, error: string | undefined) => {
    latest.current = { ...latest.current, [box]: text, [`${box}Error`]: error };
    show(latest.current);
  };
  const errorOf = (box: Box) =>
    box === 'hours' ? latest.current.hoursError : latest.current.minutesError;

  const propose = (box: Box) => (proposed: string) => {
    const previous = latest.current[box];
    formatters.completion.hours = false;
    const kept = formatters[box].formatEditUpdate(previous, proposed);
    if (kept === previous) {
      // A refused keystroke: drawn again, the box shows the text it had.
      show({ ...latest.current });
      return;
    }
    set(box, kept, box === 'hours' ? hoursValidator(kept) : minutesValidator(kept));
    const { hours, minutes, hoursError, minutesError } = latest.current;
    onChange(DurationFieldValue.of(hours, minutes, hoursError, minutesError));
    if (box === 'hours' && formatters.completion.hours) minutesRef.current?.focus();
  };

  const onFocus = (box: Box) => () => {
    setFocused(box);
    if (readOnly) return;
    const text = latest.current[box];
    const clears = box === 'hours' ? text === '0' : readInteger(text) === 0;
    if (clears) set(box, '', errorOf(box));
  };

  const onBlur = (box: Box) => () => {
    setFocused((current) => (current === box ? undefined : current));
    if (readOnly) return;
    const text = latest.current[box];
    if (box === 'hours') {
      if (text.length === 2 && text.startsWith('0')) set('hours', text.slice(1), errorOf('hours'));
      else if (text === '') set('hours', '0', hoursValidator('0'));
    } else if (text === '0' || text === '') {
      set('minutes', '00', minutesValidator('00'));
    }
  };

  const errorStyle = toTextStyle({
    color: theme.colorScheme.error,
    fontSize: 12 * scale,
    fontWeight: 400,
  });
  const captionStyle = toTextStyle({ ...theme.textTheme.labelSmall, fontSize: 12 * scale });
  const hourLabel = tr('global.time_picker.hour_label');
  const minuteLabel = tr('global.time_picker.minute_label');
  const half = (box: Box, caption: string) => {
    const end = box === 'hours';
    const align = end ? styles.end : styles.start;
    const error = box === 'hours' ? shown.hoursError : shown.minutesError;
    return (
      <View style={[styles.half, align]}>
        <TimeInput
          inputRef={box === 'hours' ? hoursRef : minutesRef}
          text={shown[box]}
          onProposedText={propose(box)}
          focused={focused === box}
          onFocus={onFocus(box)}
          onBlur={onBlur(box)}
          scale={scale}
          enabled={enabled}
          readOnly={readOnly}
          accessibilityLabel={`${label}, ${caption}`}
          testID={`${testID}-${box}`}
        />
        <Text
          numberOfLines={1}
          allowFontScaling={false}
          style={[captionStyle, end ? styles.right : styles.left]}
          aria-hidden
        >
          {caption}
        </Text>
        <Text
          allowFontScaling={false}
          accessibilityLiveRegion="polite"
          testID={`${testID}-${box}-error`}
          style={[errorStyle, end ? styles.right : styles.left]}
        >
          {error ?? ''}
        </Text>
      </View>
    );
  };
  return (
    <View style={styles.row} testID={testID}>
      {half('hours', hourLabel)}
      <Text
        allowFontScaling={false}
        aria-hidden
        style={[
          styles.colon,
          toTextStyle({
            fontSize: 32 * scale,
            fontWeight: 400,
            color: theme.colorScheme.onSurface,
          }),
          { height: 64 * scale, lineHeight: 64 * scale },
        ]}
      >
        :
      </Text>
      {half('minutes', minuteLabel)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  half: { flex: 1, gap: 4 },
  end: { alignItems: 'flex-end' },
  start: { alignItems: 'flex-start' },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  colon: { paddingHorizontal: 8 },
});
