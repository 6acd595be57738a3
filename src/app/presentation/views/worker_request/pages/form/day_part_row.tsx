/*
 * Draws one chip for each part of a day and reports the part pressed. The row keeps no selection
 * of its own: the parent must pass the new part back as selected, or the chips stay as they were.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../../../core/localization/translation_layer';
import { VacationDayPartInput } from '../../../../../domain/entities/worker_request/worker_request_enums';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { SelectableChip } from '../../../components/interaction/selectable_chip';

/**
 * The order here is the order on screen. Labels are translation keys, translated while rendering
 * and not when the module loads, which may be before the translations are ready.
 */
const parts: readonly { readonly part: VacationDayPartInput; readonly label: string }[] = [
  { part: VacationDayPartInput.morning, label: 'worker_request.vacations.day_part.morning' },
  { part: VacationDayPartInput.afternoon, label: 'worker_request.vacations.day_part.afternoon' },
  { part: VacationDayPartInput.day, label: 'worker_request.vacations.day_part.day' },
];

interface DayPartRowProps {
  readonly selected: VacationDayPartInput | undefined;
  readonly onChanged: (part: VacationDayPartInput) => void;
  /** Locked: the selected part shows only faintly and taps do nothing. */
  readonly disabled: boolean;
  /** What the row is for, read before each chip. */
  readonly label: string;
}

/** The part of a day: the morning, the afternoon or the whole day. */
export function DayPartRow({ selected, onChanged, disabled, label }: DayPartRowProps) {
  const theme = useQuilvarTheme();
  // These two colours mark the selected chip of an enabled row. Once disabled, even the selected
  // chip gets undefined for both and falls back to the chip's own colours.
  const { secondary, onSecondary } = theme.colorScheme;
  return (
    <View role="group" aria-label={label} style={styles.row}>
      {parts.map(({ part, label: key }) => (
        <SelectableChip
          key={part}
          label={tr(key)}
          selected={part === selected}
          disabled={disabled}
          onPressed={() => onChanged(part)}
          color={disabled ? undefined : part === selected ? onSecondary : undefined}
          backgroundColor={disabled ? undefined : part === selected ? secondary : undefined}
          pressElevation={disabled ? 0 : 2}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
