import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Tooltip } from 'react-native-paper';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { DurationRemainingX } from '../../../../core/extensions/duration_extension';
import { plural } from '../../../../core/localization/translation_layer';
import { Duration } from '../../../../core/utils/duration';
import { withOpacity } from '../../../theme/argb_color';
import { ChipCustomTheme, type ChipCustomThemeData } from '../../../theme/custom_theme_data';
import type { IconName } from '../../../theme/icon_glyphs';
import { toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';

/** The leading icons the timesheet tags use. */
export enum TimesheetChipLeadingPreset {
  valid = 'valid',
  modified = 'modified',
  warning = 'warning',
  error = 'error',
  day = 'day',
  night = 'night',
  absence = 'absence',
}

const presetIcons: Readonly<Record<TimesheetChipLeadingPreset, IconName>> = {
  [TimesheetChipLeadingPreset.valid]: 'check',
  [TimesheetChipLeadingPreset.modified]: 'drive_file_rename_outline',
  [TimesheetChipLeadingPreset.warning]: 'warning_rounded',
  [TimesheetChipLeadingPreset.error]: 'error_outline',
  [TimesheetChipLeadingPreset.day]: 'light_mode_outlined',
  [TimesheetChipLeadingPreset.night]: 'dark_mode_outlined',
  [TimesheetChipLeadingPreset.absence]: 'person_off_outlined',
};

const iconSize = 16;
const resize = LinearTransition.duration(150);

export interface TimesheetChipProps {
  readonly label?: ReactNode;
  /** An icon of the caller's own; wins over `leadingIcon`. */
  readonly leading?: ReactNode;
  readonly leadingIcon?: TimesheetChipLeadingPreset;
  readonly theme?: ChipCustomTheme;
  /** Wins over `theme`. */
  readonly themeData?: ChipCustomThemeData;
  /** Nothing is added for an absent or empty text. */
  readonly tooltip?: string;
}

/** The compact tag of the timesheet screens: a duration, a day count or a short status. */
export function TimesheetChip({
  label,
  leading,
  leadingIcon,
  theme: variant,
  themeData,
  tooltip,
}: TimesheetChipProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  const { fontScale } = useWindowDimensions();
  const colors = themeData ?? (variant === undefined ? undefined : custom.chipThemes.of(variant));
  const content = colors?.foregroundColor ?? theme.colorScheme.onSurface;
  const size = iconSize * fontScale;
  const icon =
    leading ??
    (leadingIcon === undefined ? undefined : (
      <QuilvarIcon name={presetIcons[leadingIcon]} size={size} color={content} />
    ));
  const hasLabel = label !== undefined && label !== null;
  const chip = (
    <Animated.View
      layout={resize}
      testID="timesheet-chip"
      style={[
        styles.chip,
        {
          backgroundColor:
            colors?.backgroundColor ?? withOpacity(theme.colorScheme.onSurface, 0.12),
        },
      ]}
    >
      {icon === undefined ? null : (
        <View
          testID="timesheet-chip-leading"
          style={hasLabel ? styles.iconBeforeLabel : undefined}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {icon}
        </View>
      )}
      {hasLabel ? (
        <Text
          numberOfLines={1}
          style={[styles.label, toTextStyle({ fontSize: 12, fontWeight: 500, color: content })]}
        >
          {label}
        </Text>
      ) : null}
    </Animated.View>
  );
  if (tooltip === undefined || tooltip === '') return chip;
  return <Tooltip title={tooltip}>{chip}</Tooltip>;
}

type DurationChipProps = Omit<TimesheetChipProps, 'label' | 'themeData'> & {
  readonly duration?: Duration;
};

/** A chip of a duration's short label, "0H" when none is given. */
function TimesheetDurationChip({ duration, ...rest }: DurationChipProps) {
  return (
    <TimesheetChip
      {...rest}
      label={DurationRemainingX.getLocalizedLabel(duration ?? Duration.zero)}
    />
  );
}

interface CountChipProps {
  readonly count: number;
}

function countChip(
  key: string,
  leadingIcon: TimesheetChipLeadingPreset,
  variant: ChipCustomTheme,
): (props: CountChipProps) => ReactNode {
  return function CountChip({ count }: CountChipProps) {
    return (
      <TimesheetChip
        label={plural(key, count, { namedArgs: { count: String(count) } })}
        leadingIcon={leadingIcon}
        theme={variant}
      />
    );
  };
}

TimesheetChip.duration = TimesheetDurationChip;
TimesheetChip.days = countChip(
  'timesheet.tag.days_count',
  TimesheetChipLeadingPreset.warning,
  ChipCustomTheme.warning,
);
TimesheetChip.daysToFill = countChip(
  'timesheet.tag.days_to_fill_count',
  TimesheetChipLeadingPreset.warning,
  ChipCustomTheme.warning,
);
TimesheetChip.daysValidated = countChip(
  'timesheet.tag.days_validated_count',
  TimesheetChipLeadingPreset.valid,
  ChipCustomTheme.success,
);
TimesheetChip.daysFixed = countChip(
  'timesheet.tag.days_fixed_count',
  TimesheetChipLeadingPreset.modified,
  ChipCustomTheme.warning,
);

// Compact density: four pixels less on each side than the toolkit's 32-pixel chip.
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  iconBeforeLabel: { marginEnd: 4 },
  label: { flexShrink: 1 },
});
