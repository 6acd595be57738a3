import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  DatePickerModal,
  de,
  en,
  es,
  fr,
  it,
  nl,
  pl,
  pt,
  registerTranslation,
  ro,
  tr as turkish,
  ukUA,
} from 'react-native-paper-dates';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { translationLayer } from '../../../../../core/localization/translation_layer';
import type { DateTime } from '../../../../../core/utils/date_time';
import { I18nHelper } from '../../../../../core/utils/i18n_helper';
import { withOpacity } from '../../../../theme/argb_color';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import type { FormFieldKey } from '../../../../utils/forms/form_field_key';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { InputDecorator } from '../../../components/forms/input_decorator';
import { type PickerDays, today } from './vacation_picker_days';

// The calendar's own words (its buttons and headings), for every language of the app it knows.
const calendarTexts = { de, en, es, fr, it, nl, pl, pt, ro, tr: turkish, uk: ukUA };
for (const [language, texts] of Object.entries(calendarTexts)) registerTranslation(language, texts);

function calendarLocale(): string {
  const language = translationLayer.language ?? 'en';
  return language in calendarTexts ? language : 'en';
}

interface VacationDateFieldProps {
  readonly label: string;
  /** What the field shows. */
  readonly value: DateTime | undefined;
  readonly days: PickerDays;
  readonly errorText: string | undefined;
  readonly enabled: boolean;
  readonly onPicked: (day: DateTime) => void;
  readonly fieldKey?: FormFieldKey<DateTime>;
}

/** A day picked on a calendar; cancelling the calendar keeps the day shown. */
export const VacationDateField = observer(function VacationDateField({
  label,
  value,
  days,
  errorText,
  enabled,
  onPicked,
  fieldKey,
}: VacationDateFieldProps) {
  const theme = useQuilvarTheme();
  const [open, setOpen] = useState(false);
  const shown =
    value === undefined ? undefined : sl.get(I18nHelper).getFormattedDate(value.toDate(), 'yMEd');
  return (
    <View ref={(view) => void (fieldKey === undefined ? undefined : (fieldKey.ref.current = view))}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown === undefined ? label : `${label}, ${shown}`}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => setOpen(true)}
      >
        <InputDecorator
          decoration={{ label }}
          errorText={errorText}
          enabled={enabled}
          contentPadding={{ left: 12, top: 4, right: 12, bottom: 8 }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 28 }}>
            <Text style={[toTextStyle(theme.textTheme.bodyLarge), { flex: 1 }]}>
              {shown ?? ' '}
            </Text>
            <QuilvarIcon
              name="calendar_today"
              size={20}
              color={withOpacity(theme.colorScheme.onSurface, 0.6)}
            />
          </View>
        </InputDecorator>
      </Pressable>
      {open ? (
        <DatePickerModal
          locale={calendarLocale()}
          mode="single"
          visible
          label={label}
          date={days.openAt.toDate()}
          validRange={{ startDate: days.firstDay.toDate() }}
          onDismiss={() => setOpen(false)}
          onConfirm={({ date }) => {
            setOpen(false);
            if (date !== undefined) onPicked(today(date));
          }}
        />
      ) : null}
    </View>
  );
});
