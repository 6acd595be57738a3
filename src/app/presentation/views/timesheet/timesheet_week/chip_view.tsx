import { StyleSheet, View } from 'react-native';

import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { TimesheetChip } from '../components/timesheet_chip';
import type { ChipSpec } from './day_chip_collection';

const presetGlyphs = {
  day: 'light_mode_outlined',
  night: 'dark_mode_outlined',
  absence: 'person_off_outlined',
} as const;

/** Draws one chip of a day row or of a week's tags. */
export function ChipView({ spec }: { readonly spec: ChipSpec }) {
  switch (spec.kind) {
    case 'count': {
      const Chip = TimesheetChip[spec.chip];
      return <Chip count={spec.count} />;
    }
    case 'label':
      return (
        <TimesheetChip
          label={spec.label}
          leadingIcon={spec.preset}
          theme={spec.theme}
          leading={spec.lastDay === true ? <LastDayIcon /> : undefined}
        />
      );
    case 'duration':
      return spec.differs === true ? (
        <DifferingChip spec={spec} />
      ) : (
        <TimesheetChip.duration
          duration={spec.duration}
          leadingIcon={spec.preset}
          theme={spec.theme}
          tooltip={spec.tooltip}
        />
      );
  }
}

function LastDayIcon() {
  const theme = useQuilvarTheme();
  return <QuilvarIcon name="remove_circle_outline" size={16} color={theme.colorScheme.onSurface} />;
}

function DifferingChip({ spec }: { readonly spec: Extract<ChipSpec, { kind: 'duration' }> }) {
  const custom = useCustomTheme();
  const colors = custom.chipThemes.of(spec.theme);
  const glyph = presetGlyphs[spec.preset as keyof typeof presetGlyphs];
  return (
    <TimesheetChip.duration
      duration={spec.duration}
      theme={spec.theme}
      tooltip={spec.tooltip}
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
