/*
 * Draws the timesheet entry of the dashboard: a header above one wide button that shows either a
 * count of days or a plain invitation. The outer component decides whether there is anything to
 * draw and passes the count, the reload flag and the tap handler to the inner button. As an
 * observer it renders again when the observable status it reads changes, while the button works
 * from plain props.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { plural, tr } from '../../../core/localization/translation_layer';
import type { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import type { TimesheetStatus } from '../../../domain/entities/timesheet/timesheet_status';
import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { SectionHeader } from './section_header';
import { controlName } from '../../utils/control_name';

interface TimesheetButtonProps {
  readonly daysToFill: number;
  /** A reload runs while the last count is shown. */
  readonly pending: boolean;
  readonly onPress: () => void;
}

/** The days left to fill in, or the way to the timesheets when none is. */
function TimesheetButton({ daysToFill, pending, onPress }: TimesheetButtonProps) {
  const theme = useQuilvarTheme();
  // The empty set asks for the border of the resting state. When the theme gives no side, the
  // divider colour and a width of 1 take its place.
  const side = theme.outlinedButtonTheme.side?.(new Set());
  const suffix = plural('home.timesheet_section.counter_label_suffix', daysToFill);
  // With 3 days the English label reads "3 days to fill in", with 0 it is "See my timesheets". The
  // joined label names the button for screen readers, since the count and its suffix are drawn as
  // two separate texts.
  const label = daysToFill === 0 ? tr('home.timesheet_section.show') : `${daysToFill} ${suffix}`;
  const textStyle = toTextStyle(theme.textTheme.bodyLarge);
  // A reload marks the button as busy but does not disable it, so the timesheets can still be
  // opened meanwhile.
  return (
    <Pressable
      accessibilityRole="button"
      {...controlName(label)}
      accessibilityState={{ busy: pending }}
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: side?.color ?? theme.dividerTheme.color, borderWidth: side?.width ?? 1 },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: theme.outlinedButtonTheme.overlay },
              ]}
            />
          ) : null}
          <View style={styles.texts}>
            {daysToFill === 0 ? (
              <Text style={textStyle}>{label}</Text>
            ) : (
              <>
                <Text
                  style={toTextStyle(
                    mergeTextStyle(theme.textTheme.headlineMedium, {
                      color: theme.primaryColor,
                      fontWeight: 700,
                    }),
                  )}
                >
                  {daysToFill}
                </Text>
                <Text style={[textStyle, styles.suffix]}>{suffix}</Text>
              </>
            )}
          </View>
          <QuilvarIcon name="chevron_right" />
          {pending ? (
            <ProgressBar
              indeterminate
              color={theme.primaryColor}
              style={styles.progress}
              accessibilityLabel={tr('global.please_wait')}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

interface HomeTimesheetSectionProps {
  readonly status: PersistentDataState<TimesheetStatus>;
  /** The "timesheet" feature flag. */
  readonly enabled: boolean;
  readonly onOpen: () => void;
}

/** The timesheets, for a worker whose service is active, while the feature is on. */
export const HomeTimesheetSection = observer(function HomeTimesheetSection({
  status,
  enabled,
  onOpen,
}: HomeTimesheetSectionProps) {
  // The data is read without asking for the load state first, so a count that is still held stays
  // on screen during a reload.
  const { data } = status;
  // Nothing at all, so the column leaves no gap of its own for it.
  if (data === undefined || !data.enabled || !enabled) return null;
  return (
    <View style={styles.section}>
      <SectionHeader title={tr('timesheet.home_section_title')} />
      <TimesheetButton
        daysToFill={data.daysToFill}
        pending={status.isPendingWithData}
        onPress={onOpen}
      />
    </View>
  );
});

/**
 * The progress bar is positioned absolutely along the bottom edge, so its coming and going never
 * changes the button's height. The hidden overflow clips both the bar and the pressed overlay to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  suffix: { marginStart: 8 },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, borderRadius: 0 },
});
