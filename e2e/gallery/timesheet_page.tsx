import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Duration } from '../../src/app/core/utils/duration';
import { DayStatus } from '../../src/app/domain/entities/timesheet/day_status';
import { argb } from '../../src/app/presentation/theme/argb_color';
import {
  ChipCustomTheme,
  ChipCustomThemeData,
} from '../../src/app/presentation/theme/custom_theme_data';
import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import { useQuilvarTheme } from '../../src/app/presentation/theme/use_quilvar_theme';
import {
  type TimesheetDayFormFields,
  TimesheetDayFormStore,
} from '../../src/app/presentation/viewmodels/timesheet/durations/timesheet_day_form_store';
import { QuilvarIcon } from '../../src/app/presentation/views/components/icons/quilvar_icon';
import { MissionHeader } from '../../src/app/presentation/views/timesheet/components/mission_header';
import {
  TimesheetChip,
  TimesheetChipLeadingPreset,
} from '../../src/app/presentation/views/timesheet/components/timesheet_chip';
import { TimeDurationInputs } from '../../src/app/presentation/views/timesheet/durations/time_duration_inputs';

const hours = (h: number, minutes = 0) => Duration.of({ hours: h, minutes });

function Heading({ children }: { readonly children: string }) {
  const theme = useQuilvarTheme();
  return (
    <Text accessibilityRole="header" style={toTextStyle(theme.textTheme.displaySmall)}>
      {children}
    </Text>
  );
}

function Row({ children }: { readonly children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const presets = Object.values(TimesheetChipLeadingPreset);
const variants = [
  ['success', ChipCustomTheme.success],
  ['info', ChipCustomTheme.info],
  ['warning', ChipCustomTheme.warning],
  ['error', ChipCustomTheme.error],
] as const;

const ownColours = new ChipCustomThemeData({
  backgroundColor: argb(0xff2b2d42),
  foregroundColor: argb(0xffedf2f4),
});

function Chips() {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.section} testID="timesheet-chips">
      <Heading>Timesheet chips</Heading>
      <Row>
        {presets.map((preset) => (
          <TimesheetChip key={preset} label={preset} leadingIcon={preset} />
        ))}
      </Row>
      <Row>
        {variants.map(([name, variant]) => (
          <TimesheetChip
            key={name}
            label={name}
            theme={variant}
            leadingIcon={TimesheetChipLeadingPreset.valid}
          />
        ))}
        <TimesheetChip label="own colours" themeData={ownColours} />
        <TimesheetChip label="default" />
      </Row>
      <Row>
        <TimesheetChip.duration />
        <TimesheetChip.duration duration={hours(7, 30)} theme={ChipCustomTheme.info} />
        <TimesheetChip.duration
          duration={hours(12)}
          leadingIcon={TimesheetChipLeadingPreset.warning}
          theme={ChipCustomTheme.warning}
          tooltip="More than the planned hours"
        />
        <TimesheetChip
          leadingIcon={TimesheetChipLeadingPreset.warning}
          theme={ChipCustomTheme.error}
        />
        <TimesheetChip
          label="custom icon"
          leading={<QuilvarIcon name="calendar_today" size={16} color={theme.primaryColor} />}
          leadingIcon={TimesheetChipLeadingPreset.night}
        />
      </Row>
      <Row>
        <TimesheetChip.days count={5} />
        <TimesheetChip.daysToFill count={1} />
        <TimesheetChip.daysToFill count={3} />
        <TimesheetChip.daysValidated count={4} />
        <TimesheetChip.daysFixed count={2} />
      </Row>
    </View>
  );
}

function Headers() {
  return (
    <View style={styles.section}>
      <Heading>Mission headers</Heading>
      <MissionHeader
        missionUid="m-1042"
        staffingCustomerName="Boulangerie des Quatre Saisons"
        positionTitle="Pastry cook"
        entityName="Interim Nord"
        agencyName="Agence de Lille Centre"
      />
      <MissionHeader
        staffingCustomerName="Entrepôts Rhône Logistique"
        positionTitle="Forklift driver, night shift in the cold store of the southern warehouse"
        entityName="Travail Temporaire Sud"
        agencyName="Agence de Villeurbanne Gratte-Ciel, service des missions longues"
      />
    </View>
  );
}

const base: TimesheetDayFormFields = {
  readOnly: false,
  isNotWorked: false,
  dayStatus: DayStatus.inProgress,
};

const forms: readonly (readonly [string, string, TimesheetDayFormFields, boolean])[] = [
  [
    'filled',
    'A day to fill',
    { ...base, dayDuration: hours(7, 30), nightDuration: undefined, absenceDuration: undefined },
    false,
  ],
  [
    'erroneous',
    'Over 24 hours',
    { ...base, dayDuration: hours(18), nightDuration: hours(7) },
    true,
  ],
  ['not-worked', 'A day not worked', { ...base, isNotWorked: true, dayDuration: hours(8) }, false],
  [
    'read-only',
    'A day that can no longer change',
    { ...base, readOnly: true, dayDuration: hours(6), nightDuration: hours(1, 15) },
    false,
  ],
];

function DurationForm({
  id,
  title,
  fields,
  checked,
}: {
  readonly id: string;
  readonly title: string;
  readonly fields: TimesheetDayFormFields;
  readonly checked: boolean;
}) {
  const [store] = useState(() => {
    const made = new TimesheetDayFormStore(fields);
    // As the day screen does when the worker asks to send it.
    if (checked) made.validate();
    return made;
  });
  return (
    <View style={styles.section} testID={`form-${id}`}>
      <Heading>{title}</Heading>
      <TimeDurationInputs store={store} />
    </View>
  );
}

/** The timesheet's tags, the mission header and the day's duration inputs. */
export function TimesheetPage() {
  return (
    <View style={styles.page}>
      <Chips />
      <Headers />
      {forms.map(([id, title, fields, checked]) => (
        <DurationForm key={id} id={id} title={title} fields={fields} checked={checked} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 24 },
  section: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
