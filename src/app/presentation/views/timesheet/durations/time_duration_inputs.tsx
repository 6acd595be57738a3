import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedView, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import { tr } from '../../../../core/localization/translation_layer';
import { AbsenceReason } from '../../../../domain/entities/timesheet/day_time';
import { nativeDriver } from '../../../animations/animation_defaults';
import { useEasedValue } from '../../../animations/use_eased_value';
import type { IconName } from '../../../theme/icon_glyphs';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import type { TimesheetDayFormStore } from '../../../viewmodels/timesheet/durations/timesheet_day_form_store';
import type { TimesheetTimeDurationStore } from '../../../viewmodels/timesheet/durations/timesheet_time_duration_store';
import { ErrorCard } from '../../components/cards/error_card';
import { DropdownFormField, type DropdownItem } from '../../components/forms/dropdown_form_field';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { useEnsureVisible } from '../../components/interaction/ensure_visible';
import { DurationField } from './duration_field';
import type { DurationFieldValue } from './duration_input_formatters';
import { DurationPanelChip } from './duration_panel_chip';
import { TimesheetDurationSectionHeader } from './timesheet_duration_section_header';

/** Icons beside a text say nothing more to a screen reader. */
const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** Long enough for the panel to have opened, so that its final size is what comes into view. */
export const scrollIntoViewDelayMs = 232;
const panelAnimationMs = 200;
const errorAnimationMs = 300;

type Panel = 0 | 1 | 2;
const panels: readonly Panel[] = [0, 1, 2];

interface PanelContent {
  readonly label: string;
  readonly icon: IconName;
  readonly store: TimesheetTimeDurationStore;
  readonly testID: string;
}

function panelContents(store: TimesheetDayFormStore): readonly PanelContent[] {
  return [
    {
      label: tr('timesheet.day_detail.daylight_duration_label'),
      icon: 'light_mode_outlined',
      store: store.dayStore,
      testID: 'day',
    },
    {
      label: tr('timesheet.day_detail.night_duration_label'),
      icon: 'dark_mode_outlined',
      store: store.nightStore,
      testID: 'night',
    },
    {
      label: tr('timesheet.day_detail.absentee_duration_label'),
      icon: 'person_off_outlined',
      store: store.absenceStore,
      testID: 'absence',
    },
  ];
}

/** A field's report written into its panel's store: a text that is no time keeps the last good duration. */
const writeInto = (target: TimesheetTimeDurationStore) => (value: DurationFieldValue) => {
  if (value.duration !== undefined) target.duration = value.duration;
  target.hasError = value.hoursErrorText !== undefined || value.minutesErrorText !== undefined;
};

interface TimeDurationInputsProps {
  readonly store: TimesheetDayFormStore;
}

/**
 * The inputs of a day the worker fills: the not-worked switch, the form's error, and one panel
 * per duration, of which one at most is open.
 */
export function TimeDurationInputs({ store }: TimeDurationInputsProps) {
  const [expanded, setExpanded] = useState<readonly boolean[]>([false, false, false]);
  const expandedNow = useRef(expanded);
  const keys = [useRef<View>(null), useRef<View>(null), useRef<View>(null)] as const;
  const ensureVisible = useEnsureVisible();
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    store.setupValidations();
    return () => {
      clearTimeout(scrollTimer.current);
      for (const dispose of store.reactionDisposers.splice(0)) dispose();
    };
  }, [store]);

  const toggle = (panel: Panel, open: boolean) => {
    if (store.isNotWorked) return;
    const next = panels.map((index) => index === panel && open);
    expandedNow.current = next;
    setExpanded(next);
    const key = keys[panel];
    if (!open || key.current === null) return;
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      if (expandedNow.current[panel] === true && !store.isNotWorked) ensureVisible(key.current);
    }, scrollIntoViewDelayMs);
  };

  const contents = panelContents(store);
  return (
    <ReanimatedView.View layout={LinearTransition.duration(errorAnimationMs)} style={styles.column}>
      <NotWorkedRow store={store} />
      <GlobalError store={store} />
      {panels.map((panel) => (
        <DurationPanel
          key={panel}
          store={store}
          content={contents[panel] as PanelContent}
          expanded={expanded[panel] === true}
          onToggle={(open) => toggle(panel, open)}
          bodyKey={keys[panel]}
          keyOnBody={panel === 2}
        >
          {panel === 2 ? <ReasonSection store={store} /> : null}
        </DurationPanel>
      ))}
    </ReanimatedView.View>
  );
}

const NotWorkedRow = observer(function NotWorkedRow({ store }: TimeDurationInputsProps) {
  const theme = useQuilvarTheme();
  const title = tr('timesheet.day_detail.on_vacation_checkbox_label');
  const checked = store.isNotWorked;
  const disabled = store.readOnly;
  const boxColor = disabled
    ? theme.disabledColor
    : checked
      ? theme.colorScheme.secondary
      : theme.unselectedWidgetColor;
  // The whole row is the check box: a tap on its title ticks it too.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        store.isNotWorked = !store.isNotWorked;
      }}
      style={styles.notWorked}
      testID="not-worked"
    >
      <View style={styles.checkbox} {...decorative}>
        <QuilvarIcon name={checked ? 'check_box' : 'check_box_outline_blank'} color={boxColor} />
      </View>
      <Text
        style={[
          toTextStyle({
            ...theme.textTheme.titleMedium,
            color: disabled ? theme.disabledColor : theme.textTheme.titleMedium.color,
          }),
          styles.grow,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
});

const GlobalError = observer(function GlobalError({ store }: TimeDurationInputsProps) {
  const text = store.globalErrorText;
  if (store.isNotWorked || text === undefined) return null;
  return (
    <ReanimatedView.View
      entering={FadeIn.duration(errorAnimationMs)}
      exiting={FadeOut.duration(errorAnimationMs)}
      accessibilityLiveRegion="polite"
      testID="duration-inputs-global-error"
    >
      <ErrorCard message={text} />
    </ReanimatedView.View>
  );
});

interface DurationPanelProps {
  readonly store: TimesheetDayFormStore;
  readonly content: PanelContent;
  readonly expanded: boolean;
  readonly onToggle: (open: boolean) => void;
  readonly bodyKey: RefObject<View | null>;
  /** The key marks the whole body rather than the field alone. */
  readonly keyOnBody: boolean;
  readonly children: ReactNode;
}

const DurationPanel = observer(function DurationPanel({
  store,
  content,
  expanded,
  onToggle,
  bodyKey,
  keyOnBody,
  children,
}: DurationPanelProps) {
  const theme = useQuilvarTheme();
  const { isNotWorked } = store;
  const open = expanded && !isNotWorked;
  const headerOpacity = useEasedValue(isNotWorked ? 0.5 : 1, {
    duration: panelAnimationMs,
    useNativeDriver: nativeDriver,
  });
  const bodyOpacity = useEasedValue(open ? 1 : 0, {
    duration: panelAnimationMs,
    useNativeDriver: nativeDriver,
  });
  return (
    <View style={[styles.panel, { backgroundColor: theme.cardColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open, disabled: isNotWorked }}
        aria-expanded={open}
        aria-disabled={isNotWorked}
        onPress={() => onToggle(!expanded)}
        testID={`duration-panel-${content.testID}`}
        style={styles.header}
      >
        <Animated.View style={[styles.headerRow, { opacity: headerOpacity }]}>
          <View style={styles.grow}>
            <TimesheetDurationSectionHeader
              label={content.label}
              icon={content.icon}
              trailing={<DurationPanelChip store={store} panel={content.store} />}
            />
          </View>
          <View {...decorative}>
            <QuilvarIcon
              name="expand_more"
              style={open ? styles.turned : undefined}
              color={theme.iconTheme.color}
            />
          </View>
        </Animated.View>
      </Pressable>
      {/* A closed panel keeps its field, and with it what the worker typed there. */}
      <Animated.View
        ref={keyOnBody ? bodyKey : undefined}
        style={[styles.body, { opacity: bodyOpacity }, !open && styles.hidden]}
        testID={`duration-panel-${content.testID}-body`}
      >
        <View ref={keyOnBody ? undefined : bodyKey}>
          <DurationField
            initialDuration={content.store.duration}
            enabled={!isNotWorked}
            readOnly={store.readOnly}
            onChange={writeInto(content.store)}
            label={content.label}
            testID={`duration-field-${content.testID}`}
          />
        </View>
        {children}
      </Animated.View>
    </View>
  );
});

function reasonItems(): readonly DropdownItem<AbsenceReason>[] {
  return [
    { value: undefined, label: '', accessibilityLabel: tr('timesheet.absence_reason.none') },
    { value: AbsenceReason.absence, label: tr('timesheet.absence_reason.absence') },
    { value: AbsenceReason.badWeather, label: tr('timesheet.absence_reason.bad_weather') },
    { value: AbsenceReason.holidays, label: tr('timesheet.absence_reason.holidays') },
    { value: AbsenceReason.sickness, label: tr('timesheet.absence_reason.sickness') },
  ];
}

const ReasonSection = observer(function ReasonSection({ store }: TimeDurationInputsProps) {
  const theme = useQuilvarTheme();
  const absence = store.absenceStore;
  const { duration } = absence;
  const enabled = !store.isNotWorked && duration !== undefined && duration.inMicroseconds !== 0;
  const label = tr('timesheet.day_detail.absentee_reason_label');
  const color = !enabled
    ? theme.disabledColor
    : absence.hasReasonError
      ? theme.colorScheme.error
      : theme.textTheme.titleMedium.color;
  return (
    <View style={styles.reason}>
      <Text aria-hidden style={toTextStyle({ ...theme.textTheme.titleMedium, color })}>
        {label}
      </Text>
      <DropdownFormField
        title={label}
        decoration={{ border: 'outline' }}
        items={reasonItems()}
        value={absence.reason}
        enabled={enabled}
        errorText={absence.reasonError}
        onChanged={(reason) => {
          absence.reason = reason;
        }}
        testID="absence-reason"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  notWorked: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  checkbox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  panel: { borderRadius: 4, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  hidden: { display: 'none' },
  reason: { gap: 8 },
});
