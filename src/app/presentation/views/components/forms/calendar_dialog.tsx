import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { Calendar } from 'react-native-paper-dates';

import { tr } from '../../../../core/localization/translation_layer';
import type { DialogRoute } from '../../../globals/dialog_navigator';
import type { ElementContext } from '../../../globals/element_context';
import { usePopOnBack } from '../../../globals/use_pop_on_back';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { DialogFrame, pushDialog, raisedButtonStyle } from '../../../utils/dialogs/dialog_frame';
import { QuilvarButton } from '../buttons/quilvar_button';
import { calendarTheme } from './calendar_theme';
import { calendarLocale, registerCalendarTranslations } from './calendar_translations';

registerCalendarTranslations();

interface CalendarRequest {
  /** The field's label: the dialog's title and its name for screen readers. */
  readonly label: string | undefined;
  /** The app's language tag. */
  readonly languageTag: string;
  /** The day picked at first, whose month shows; none opens today's month with no day picked. */
  readonly openAt: Date | undefined;
  /** The day picked so far, as it reads above the month. */
  readonly format: (day: Date) => string;
  /** The first day that can be picked; any day without it. */
  readonly firstDay?: Date;
}

function CalendarDialog({
  route,
  request,
}: {
  readonly route: DialogRoute<Date>;
  readonly request: CalendarRequest;
}) {
  const theme = useQuilvarTheme();
  const [day, setDay] = useState<Date | undefined>(request.openAt);
  usePopOnBack(route);
  const { colorScheme } = theme;
  return (
    <DialogFrame
      title={request.label}
      barrierDismissible
      backDismissible
      onDismiss={() => route.pop()}
      // The calendar's surface: a dark dialog's lighter one would dim the orange of today.
      style={{ backgroundColor: colorScheme.surface }}
      content={
        <View>
          <Text accessibilityLiveRegion="polite" style={toTextStyle(theme.textTheme.titleMedium)}>
            {day === undefined ? ' ' : request.format(day)}
          </Text>
          <ThemeProvider theme={calendarTheme(theme)}>
            <View style={styles.calendar}>
              <Calendar
                locale={calendarLocale(request.languageTag)}
                mode="single"
                date={day}
                startWeekOnMonday={request.languageTag !== 'en'}
                validRange={
                  request.firstDay === undefined ? undefined : { startDate: request.firstDay }
                }
                onChange={({ date }) => setDay(date)}
              />
            </View>
          </ThemeProvider>
        </View>
      }
      actions={
        <>
          <QuilvarButton kind="text" label={tr('global.cancel')} onPress={() => route.pop()} />
          <QuilvarButton
            label={tr('global.ok')}
            buttonStyle={raisedButtonStyle(theme, colorScheme.secondary, colorScheme.onSecondary)}
            onPress={day === undefined ? undefined : () => route.pop(day)}
          />
        </>
      }
    />
  );
}

/** A day picked on a calendar in a dialog; none when the worker closes it. */
export async function pickCalendarDay(
  context: ElementContext,
  request: CalendarRequest,
): Promise<Date | undefined> {
  const route = pushDialog<Date>(context, true, (pushed) => (
    <CalendarDialog route={pushed} request={request} />
  ));
  return route?.result;
}

// The month grid's own height: six weeks under its header.
const styles = StyleSheet.create({
  calendar: { height: 400, marginHorizontal: -24 },
});
