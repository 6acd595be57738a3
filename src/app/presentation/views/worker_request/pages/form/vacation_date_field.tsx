import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { translationLayer } from '../../../../../core/localization/translation_layer';
import type { DateTime } from '../../../../../core/utils/date_time';
import { I18nHelper } from '../../../../../core/utils/i18n_helper';
import { useElementContext } from '../../../../globals/element_context';
import { withOpacity } from '../../../../theme/argb_color';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { controlName } from '../../../../utils/control_name';
import type { FormFieldKey } from '../../../../utils/forms/form_field_key';
import { insideLabelledControl } from '../../../../utils/inside_labelled_control';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { pickCalendarDay } from '../../../components/forms/calendar_dialog';
import { InputDecorator } from '../../../components/forms/input_decorator';
import { type PickerDays, today } from './vacation_picker_days';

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
  const context = useElementContext();
  const pick = async () => {
    const picked = await pickCalendarDay(context, {
      label,
      languageTag: translationLayer.language ?? 'en',
      openAt: days.openAt.toDate(),
      firstDay: days.firstDay.toDate(),
      format: (day) => sl.get(I18nHelper).getFormattedDate(day, 'yMMMMEEEEd'),
    });
    if (picked !== undefined) onPicked(today(picked));
  };
  const shown =
    value === undefined ? undefined : sl.get(I18nHelper).getFormattedDate(value.toDate(), 'yMEd');
  return (
    <View ref={(view) => void (fieldKey === undefined ? undefined : (fieldKey.ref.current = view))}>
      <Pressable
        accessibilityRole="button"
        {...controlName([label, shown, errorText].filter(Boolean).join(', '))}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => void pick()}
      >
        <InputDecorator
          decoration={{ label }}
          errorText={errorText}
          enabled={enabled}
          contentPadding={{ left: 12, top: 4, right: 12, bottom: 8 }}
        >
          <View style={styles.row}>
            <Text style={[toTextStyle(theme.textTheme.bodyLarge), styles.value]}>
              {shown ?? ' '}
            </Text>
            <View {...insideLabelledControl}>
              <QuilvarIcon
                name="calendar_today"
                size={20}
                color={withOpacity(theme.colorScheme.onSurface, 0.6)}
              />
            </View>
          </View>
        </InputDecorator>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  value: { flex: 1 },
});
