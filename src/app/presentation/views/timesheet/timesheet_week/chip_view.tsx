import { StyleSheet, View } from 'react-native';

import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { TimesheetChip } from '../components/timesheet_chip';
import type { ChipContent } from './day_chip_collection';

const presetGlyphs = {
  day: 'light_mode_outlined',
  night: 'dark_mode_outlined',
  absence: 'person_off_outlined',
} as const;

/** Draws one chip of a day row or of a week's tags. */
export function ChipView({ content }: { readonly content: ChipContent }) {
  switch (content.kind) {
    case 'count': {
      const Chip = TimesheetChip[content.chip];
      return <Chip count={content.count} />;
    }
    case 'label':
      return (
        <TimesheetChip
          label={content.label}
          leadingIcon={content.preset}
          theme={content.theme}
          leading={content.lastDay === true ? <LastDayIcon /> : undefined}
        />
      );
    case 'duration':
      return content.differs === true ? (
        <DifferingChip content={content} />
      ) : (
        <TimesheetChip.duration
          duration={content.duration}
          leadingIcon={content.preset}
          theme={content.theme}
          tooltip={content.tooltip}
        />
      );
  }
}

function LastDayIcon() {
  const theme = useQuilvarTheme();
  return <QuilvarIcon name="remove_circle_outline" size={16} color={theme.colorScheme.onSurface} />;
}

function DifferingChip({
  content,
}: {
  readonly content: Extract<ChipContent, { kind: 'duration' }>;
}) {
  const custom = useCustomTheme();
  const colors = custom.chipThemes.of(content.theme);
  const glyph = presetGlyphs[content.preset as keyof typeof presetGlyphs];
  return (
    <TimesheetChip.duration
      duration={content.duration}
      theme={content.theme}
      tooltip={content.tooltip}
      leading={
        <View style={styles.leading}>
          <View style={[styles.dot, { backgroundColor: custom.orangeAccentColor }]} />
          <QuilvarIcon name={glyph} size={16} color={colors.foregroundColor} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  leading: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
