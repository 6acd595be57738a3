import { useState } from 'react';
import { Text } from 'react-native';

import type { DateFormat, DateSkeleton } from '../../../../core/utils/i18n_helper';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import { sl } from '../../../../../dependency_injection/service_locator';
import { type QuilvarTextStyle, mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

/** The decorator that leaves the formatted date as it is. */
export const decoratorNone = (formatted: string): string => formatted;

interface TextDateViewProps {
  readonly date: Date;
  readonly makeFormat: () => DateFormat;
  readonly decorator?: (formatted: string) => string;
  readonly style?: QuilvarTextStyle;
}

function TextDateView({ date, makeFormat, decorator = decoratorNone, style }: TextDateViewProps) {
  // The formatter is made with the component, in the language of that moment.
  const [dateFormat] = useState(makeFormat);
  const theme = useQuilvarTheme();
  return (
    <Text style={toTextStyle(mergeTextStyle(theme.textTheme.bodyMedium, style))}>
      {decorator(dateFormat.format(date))}
    </Text>
  );
}

interface TextDateProps {
  readonly date: Date;
  readonly pattern: DateSkeleton;
  readonly decorator?: (formatted: string) => string;
  readonly style?: QuilvarTextStyle;
}

/** A date in the pattern of the current locale, optionally worded around ("Du {date}"). */
export function TextDate({ date, pattern, decorator, style }: TextDateProps) {
  return (
    <TextDateView
      date={date}
      makeFormat={() => sl.get(I18nHelper).getFormatter(pattern)}
      decorator={decorator}
      style={style}
    />
  );
}

/** A date in the locale's short form. */
TextDate.Short = function TextDateShort({
  date,
  style,
}: {
  readonly date: Date;
  readonly style?: QuilvarTextStyle;
}) {
  return (
    <TextDateView date={date} makeFormat={() => sl.get(I18nHelper).shortDateFormat} style={style} />
  );
};
