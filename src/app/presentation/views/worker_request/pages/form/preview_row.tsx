import { StyleSheet, Text, View } from 'react-native';

import { plural, tr } from '../../../../../core/localization/translation_layer';
import type { DateTime } from '../../../../../core/utils/date_time';
import { VacationDayPartInput } from '../../../../../domain/entities/worker_request/worker_request_enums';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { TextDate } from '../../../components/text/text_date';
import { StyledPlaceholderRichText } from '../../../components/text/styled_placeholder_rich_text';

const partKeys: Readonly<Record<VacationDayPartInput, string>> = {
  [VacationDayPartInput.day]: 'worker_request.vacations.day_part.day',
  [VacationDayPartInput.morning]: 'worker_request.vacations.day_part.morning',
  [VacationDayPartInput.afternoon]: 'worker_request.vacations.day_part.afternoon',
};

/** The years show only when the period crosses one. */
export function previewPattern(
  start: DateTime | undefined,
  end: DateTime | undefined,
): 'MMMEd' | 'yMMMEd' {
  return start?.year === end?.year ? 'MMMEd' : 'yMMMEd';
}

interface PreviewRowProps {
  readonly startDate: DateTime | undefined;
  readonly startPart: VacationDayPartInput | undefined;
  readonly endDate: DateTime | undefined;
  readonly endPart: VacationDayPartInput | undefined;
  readonly dayCount: number | undefined;
  readonly formatCount: (count: number) => string;
}

function PreviewDay({
  label,
  date,
  part,
  pattern,
}: {
  readonly label: string;
  readonly date: DateTime | undefined;
  readonly part: VacationDayPartInput | undefined;
  readonly pattern: 'MMMEd' | 'yMMMEd';
}) {
  const theme = useQuilvarTheme();
  const body = theme.textTheme.bodyMedium;
  const decorate = (formatted: string) =>
    part === undefined ? formatted : `${formatted} (${tr(partKeys[part])})`;
  return (
    <View style={styles.day}>
      <Text style={toTextStyle({ ...body, fontWeight: 500 })}>{label}</Text>
      {date === undefined ? (
        <Text style={toTextStyle(body)}>-</Text>
      ) : (
        <TextDate
          key={`${pattern}${date.toString()}`}
          date={date.toDate()}
          pattern={pattern}
          decorator={decorate}
        />
      )}
    </View>
  );
}

/** The period as it will be asked for: its first and last days and how many days it counts. */
export function PreviewRow({
  startDate,
  startPart,
  endDate,
  endPart,
  dayCount,
  formatCount,
}: PreviewRowProps) {
  const theme = useQuilvarTheme();
  const pattern = previewPattern(startDate, endDate);
  const color = theme.colorScheme.primary;
  return (
    <View style={styles.row}>
      <PreviewDay
        label={tr('worker_request.form.vacations.start_date_label')}
        date={startDate}
        part={startPart}
        pattern={pattern}
      />
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <QuilvarIcon name="arrow_forward" size={20} color={theme.textTheme.bodyMedium.color} />
      </View>
      <PreviewDay
        label={tr('worker_request.form.vacations.end_date_label')}
        date={endDate}
        part={endPart}
        pattern={pattern}
      />
      <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />
      <View style={styles.count}>
        <StyledPlaceholderRichText
          text={plural('worker_request.vacations.day_count', dayCount ?? 1)}
          textAlign="center"
          baseStyle={{ ...theme.textTheme.bodyMedium, color }}
          placeholders={[
            {
              name: 'count',
              builder: (_value, style) => ({
                text: `${dayCount === undefined ? '-' : formatCount(dayCount)}\n`,
                style: { ...style, fontSize: 32, fontWeight: 900 },
              }),
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { flex: 1, gap: 2 },
  divider: { width: 1, alignSelf: 'stretch' },
  count: { minWidth: 64, alignItems: 'center' },
});
