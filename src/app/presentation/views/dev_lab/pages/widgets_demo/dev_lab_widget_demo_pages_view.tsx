/*
 * Lists demo pages and opens the chosen one on the lab's own page stack, framed by a title and a
 * placeholder bottom bar. Each demo is a name with a function that builds its content, so nothing
 * of a demo is built until its page renders. The timesheet chip demo lives here, made from small
 * tables of labelled themes and presets followed by hand-written combinations; the update-prompt
 * demo is imported. A new demo needs only another entry in the list.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Duration } from '../../../../../core/utils/duration';
import { argb } from '../../../../theme/argb_color';
import { ChipCustomTheme, ChipCustomThemeData } from '../../../../theme/custom_theme_data';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import {
  TimesheetChip,
  TimesheetChipLeadingPreset,
} from '../../../timesheet/components/timesheet_chip';
import { useDevLabActionContext } from '../../dev_lab_action_context';
import { DemoDivider, DemoPageFrame, DemoTile, type PlaceholderBarItem } from '../demo_page_frame';
import { DevLabAppUpdateDemo } from './app_update_demo';

/**
 * Shared by the demo pages as their bottom bar. The items hold a label and an icon and no action,
 * so they only take up the room a real bar would.
 */
const demoBarItems: readonly PlaceholderBarItem[] = [
  { label: 'if', icon: 'add' },
  { label: 'u', icon: 'height' },
  { label: 'ever', icon: 'message' },
  { label: 'know', icon: 'label' },
];

// Blue grey and yellow: colours of no chip theme, to see explicit colours win.
const customChipColours = new ChipCustomThemeData({
  backgroundColor: argb(0xff607d8b),
  foregroundColor: argb(0xffffeb3b),
});

/**
 * The label is both the chip's text and its React key, so it must be unique within this table.
 * "warning" also stands in the preset table below without a clash, since the two are rendered
 * under different parents.
 */
const themedChips: readonly [string, ChipCustomTheme][] = [
  ['success', ChipCustomTheme.success],
  ['info', ChipCustomTheme.info],
  ['warning', ChipCustomTheme.warning],
  ['error', ChipCustomTheme.error],
];

/**
 * Drawn without a theme, so that only the leading icon differs from one chip to the next.
 */
const presetChips: readonly [string, TimesheetChipLeadingPreset][] = [
  ['day', TimesheetChipLeadingPreset.day],
  ['night', TimesheetChipLeadingPreset.night],
  ['absence', TimesheetChipLeadingPreset.absence],
  ['warning', TimesheetChipLeadingPreset.warning],
  ['valid', TimesheetChipLeadingPreset.valid],
  ['modified', TimesheetChipLeadingPreset.modified],
];

function Heading({ text }: { readonly text: string }) {
  const theme = useQuilvarTheme();
  return (
    <Text
      role="heading"
      style={[toTextStyle(theme.textTheme.bodyLarge), { color: theme.colorScheme.onSurface }]}
    >
      {text}
    </Text>
  );
}

/**
 * The wrap style lets this group shrink, which React Native views don't do by default. Beside a
 * label in SampleRow the chips therefore break onto a new line instead of running past the edge.
 */
function ChipWrap({ children }: { readonly children: ReactNode }) {
  return <View style={styles.wrap}>{children}</View>;
}

/** A label, then its chips, over a one-pixel line. */
function SampleRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  // The fragment adds no view of its own, so row and divider become direct children of the scroll
  // content and its gap of 8 separates them too.
  const theme = useQuilvarTheme();
  return (
    <>
      <View style={styles.sampleRow}>
        <Text
          style={[toTextStyle(theme.textTheme.bodyMedium), { color: theme.colorScheme.onSurface }]}
        >
          {label}
        </Text>
        <ChipWrap>{children}</ChipWrap>
      </View>
      <DemoDivider />
    </>
  );
}

/**
 * Keeps the samples below in plain seconds: 9 000 is 2 h 30, 15 000 is 4 h 10, 13 200 is 3 h 40,
 * 25 200 is 7 h and 3 600 is 1 h.
 */
const seconds = (count: number) => Duration.of({ seconds: count });

/** Every look of the timesheet chip: themes, icons, and the combinations the screens use. */
function TimesheetChipDemo() {
  // Only the colour scheme is taken, for the custom "abc" icon. The name theme inside the map
  // below is a chip theme from the table, not the application's theme.
  const { colorScheme } = useQuilvarTheme();
  return (
    <ScrollView contentContainerStyle={styles.chipDemo}>
      <Heading text="Themes" />
      <ChipWrap>
        <TimesheetChip label="no theme" />
        {themedChips.map(([label, theme]) => (
          <TimesheetChip key={label} label={label} theme={theme} />
        ))}
        <TimesheetChip label="custom" themeData={customChipColours} />
      </ChipWrap>
      <Heading text="Icons" />
      <ChipWrap>
        <TimesheetChip label="no icon" />
        {presetChips.map(([label, preset]) => (
          <TimesheetChip key={label} label={label} leadingIcon={preset} />
        ))}
        <TimesheetChip
          label={'custom icon "abc"'}
          leading={<QuilvarIcon name="abc" size={16} color={colorScheme.onSurface} />}
        />
      </ChipWrap>
      <Heading text="Sample usages" />
      <View style={styles.gap} />
      <SampleRow label="duration">
        <TimesheetChip.duration duration={seconds(9_000)} />
        <TimesheetChip.duration
          duration={seconds(15_000)}
          theme={ChipCustomTheme.success}
          leadingIcon={TimesheetChipLeadingPreset.day}
        />
        <TimesheetChip.duration
          duration={seconds(13_200)}
          theme={ChipCustomTheme.info}
          leadingIcon={TimesheetChipLeadingPreset.night}
        />
        <TimesheetChip.duration
          duration={seconds(25_200)}
          theme={ChipCustomTheme.info}
          leadingIcon={TimesheetChipLeadingPreset.valid}
        />
        <TimesheetChip.duration
          duration={seconds(3_600)}
          theme={ChipCustomTheme.warning}
          leadingIcon={TimesheetChipLeadingPreset.warning}
        />
      </SampleRow>
      <SampleRow label="with days">
        <TimesheetChip.days count={5} />
        <TimesheetChip.daysToFill count={5} />
      </SampleRow>
      <SampleRow label="invalid input">
        <TimesheetChip
          theme={ChipCustomTheme.error}
          leadingIcon={TimesheetChipLeadingPreset.warning}
        />
        <TimesheetChip
          label="Invalid"
          theme={ChipCustomTheme.error}
          leadingIcon={TimesheetChipLeadingPreset.warning}
        />
        <TimesheetChip
          theme={ChipCustomTheme.error}
          leadingIcon={TimesheetChipLeadingPreset.error}
        />
        <TimesheetChip
          label="Invalid"
          theme={ChipCustomTheme.error}
          leadingIcon={TimesheetChipLeadingPreset.error}
        />
      </SampleRow>
      <SampleRow label="days status">
        <TimesheetChip.daysFixed count={1} />
        <TimesheetChip.daysValidated count={5} />
      </SampleRow>
    </ScrollView>
  );
}

/**
 * The name serves three times: as React key, as the tile's title and, after "Demo - ", as the
 * title of the opened page. Two demos must not share one.
 */
interface Demo {
  readonly name: string;
  readonly build: () => ReactNode;
}

/**
 * build returns an element of a component instead of calling it as a function, so each demo has
 * its own hooks and its state lasts as long as its page. The order here is the order on screen.
 */
const demos: readonly Demo[] = [
  { name: 'Timesheet Chip', build: () => <TimesheetChipDemo /> },
  { name: 'App Update', build: () => <DevLabAppUpdateDemo /> },
];

/** The application's components, each alone on a page between placeholder bars. */
export function DevLabWidgetDemoPagesView() {
  // pages may be absent, and the optional call then makes a tap do nothing. What gets pushed is a
  // function that returns the page, not a finished element. Dividers come before every tile but
  // the first, so they stand only between tiles.
  const { pages } = useDevLabActionContext();
  return (
    <DemoPageFrame title="Widget demo">
      <ScrollView>
        {demos.map(({ name, build }, index) => (
          <Fragment key={name}>
            {index > 0 ? <DemoDivider /> : null}
            <DemoTile
              dense
              title={name}
              onPress={() =>
                pages?.push(() => (
                  <DemoPageFrame title={`Demo - ${name}`} bottomBar={demoBarItems}>
                    {build()}
                  </DemoPageFrame>
                ))
              }
            />
          </Fragment>
        ))}
      </ScrollView>
    </DemoPageFrame>
  );
}

/**
 * flexShrink on wrap works together with the row direction of sampleRow: the label keeps its width
 * and the chips give way.
 */
const styles = StyleSheet.create({
  chipDemo: { margin: 8, gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, flexShrink: 1 },
  sampleRow: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingVertical: 8 },
  gap: { height: 8 },
});
