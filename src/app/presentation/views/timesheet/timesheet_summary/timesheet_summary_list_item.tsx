/*
 * Draws one mission of the summary list as a pressable row, and opens the mission's week through
 * the shared router when pressed. What it shows follows from `summary`, the theme and the font
 * scale. The exported component compares summaries by value, so a rebuilt but equal summary does
 * not draw the row again. The row sits in a `Hero` whose tag starts with the mission header's
 * prefix, which ties it to the header it flies to.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { valueEquals } from '../../../../core/utils/value_object';
import { Hero } from '../../../animations/hero';
import { appRouter } from '../../../router/app_router_instance';
import { TimesheetWeekRoute } from '../../../router/route_descriptors';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import type { TimesheetMissionSummaryData } from '../../../viewmodels/timesheet/timesheet_mission_summary_data';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { BorderRadiusMode } from '../../components/logos/border_radius_mode';
import { EntityLogo } from '../../components/logos/entity_logo';
import { TextDate } from '../../components/text/text_date';
import { missionHeaderHeroPrefix } from '../components/mission_header';
import { TimesheetChip } from '../components/timesheet_chip';

/**
 * Sides at normal text size. Both are multiplied by `fontScale` where they are used, so the logo
 * and the small icons grow with the text beside them: 16 becomes 24 at a scale of 1.5. The chevron
 * keeps its size.
 */
const logoSide = 16;
const smallIconSide = 16;

/** The week screen on the mission's default week, with the mission's weeks to page through. */
function openMission(summary: TimesheetMissionSummaryData): void {
  appRouter.push(
    new TimesheetWeekRoute({
      uuid: summary.timesheetUuid,
      weekId: summary.defaultWeekId,
      missionWeeks: summary.weeks,
    }),
  );
}

/**
 * The `memo` comparison looks at `summary` and nothing else. A prop added here must be compared
 * there too, or a change to it alone would leave the old row on screen.
 */
interface TimesheetSummaryListItemProps {
  readonly summary: TimesheetMissionSummaryData;
}

/** One mission of the list: who, what, through which agency, when, and the days left to fill. */
function SummaryListItem({ summary }: TimesheetSummaryListItemProps) {
  const theme = useQuilvarTheme();
  const { fontScale } = useWindowDimensions();
  const body = theme.textTheme.bodyMedium;
  const medium = toTextStyle(mergeTextStyle(body, { fontWeight: 500 }));
  // Unlike `medium`, this stays in the theme's own form, because it goes to `TextDate.Short` and
  // not straight to a `Text`.
  const small = mergeTextStyle(body, { fontSize: 12 });
  const iconColor = theme.colorScheme.onSurface;
  // The tag holds the timesheet's uuid, so rows keep distinct tags as long as no two listed
  // missions share one.
  return (
    <Hero tag={`${missionHeaderHeroPrefix}${summary.timesheetUuid}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => openMission(summary)}
        style={styles.item}
      >
        <View style={styles.firstLine}>
          <Text style={[medium, styles.grow]}>{summary.customerName}</Text>
          {summary.daysToFill > 0 ? <TimesheetChip.days count={summary.daysToFill} /> : null}
        </View>
        <View style={styles.details}>
          <View style={[styles.grow, styles.lines]}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={medium}>
              {summary.positionTitle}
            </Text>
            <View style={styles.line}>
              <EntityLogo
                logoUrl={summary.entityLogoUrl}
                name={summary.entityName}
                width={logoSide * fontScale}
                mode={BorderRadiusMode.circle()}
                showFallback
              />
              <Text style={[toTextStyle(body), styles.grow]}>{summary.agencyName}</Text>
            </View>
            <View style={styles.line}>
              <QuilvarIcon name="date_range" size={smallIconSide * fontScale} color={iconColor} />
              <TextDate.Short date={summary.startDate} style={small} />
              <QuilvarIcon
                name="arrow_forward"
                size={smallIconSide * fontScale}
                color={iconColor}
              />
              <TextDate.Short date={summary.endDate} style={small} />
            </View>
          </View>
          <QuilvarIcon name="chevron_right" size={24} color={iconColor} />
        </View>
      </Pressable>
    </Hero>
  );
}

/** Drawn again only when what the row shows changes, whichever copy of the list it comes from. */
export const TimesheetSummaryListItem = memo(SummaryListItem, (previous, next) =>
  valueEquals(previous.summary, next.summary),
);

/**
 * `grow` lets the customer name take the width the chip leaves, so a long name wraps instead of
 * pushing the chip out of the row.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  // As high as the chip, so that rows with and without one line up alike.
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 24 },
  details: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lines: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
});
