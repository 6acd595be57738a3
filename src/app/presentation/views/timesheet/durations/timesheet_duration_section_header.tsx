import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../../theme/icon_glyphs';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';

interface TimesheetDurationSectionHeaderProps {
  readonly label: string;
  readonly icon: IconName;
  /** At the end of the row, here a chip. */
  readonly trailing: ReactNode;
}

/** A duration's row head: its icon, its name taking the width left, then its chip. */
export function TimesheetDurationSectionHeader({
  label,
  icon,
  trailing,
}: TimesheetDurationSectionHeaderProps) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.row}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <QuilvarIcon name={icon} size={24} />
      </View>
      <Text style={[toTextStyle(theme.textTheme.titleMedium), styles.label]}>{label}</Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
});
