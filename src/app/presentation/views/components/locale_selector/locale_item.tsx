/*
 * Draws a language as a row with its flag, its name and optionally an element at the end. Flag
 * code and name come from the meta table, and the row becomes a button only when it is given a
 * callback. A second, observing component takes the language from the store and passes its other
 * props through, so the plain row needs no store.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { AppLocale } from '../../../../core/localization/app_locale';
import type { LocalizationStore } from '../../../viewmodels/globals/localization_store';
import { FlagCircle } from './flag_circle';
import { localeMetaOf } from './locale_meta';

interface LocaleItemProps {
  readonly locale: AppLocale;
  /** Makes the row tappable; without it the row only shows the language. */
  readonly onSelect?: (locale: AppLocale) => void;
  /** Shown at the end of the row. */
  readonly trailing?: ReactNode;
  /**
   * True, the default, stretches the row across its parent; false keeps it as wide as its content,
   * at the parent's start.
   */
  readonly fullWidth?: boolean;
}

/** A language as its flag and its own name. */
export function LocaleItem({ locale, onSelect, trailing, fullWidth = true }: LocaleItemProps) {
  const meta = localeMetaOf(locale);
  const row = (
    <View style={[styles.row, fullWidth ? styles.fullWidth : styles.fitContent]}>
      <FlagCircle code={meta.flagCode} />
      <Text variant="bodyLarge" style={styles.name}>
        {meta.name}
      </Text>
      {trailing === undefined ? null : (
        <>
          <View style={styles.spacer} />
          {trailing}
        </>
      )}
    </View>
  );
  // Returned bare, so that a screen reader announces no button where a tap does nothing.
  if (onSelect === undefined) return row;
  return (
    <TouchableRipple
      onPress={() => onSelect(locale)}
      accessibilityRole="button"
      accessibilityLabel={meta.name}
      style={fullWidth ? styles.fullWidth : styles.fitContent}
    >
      {row}
    </TouchableRipple>
  );
}

/**
 * `locale` is left out because the store supplies it; a caller cannot set a second one.
 */
interface CurrentLocaleItemProps extends Omit<LocaleItemProps, 'locale'> {
  readonly store: LocalizationStore;
}

/** The row of the language in use; follows a change of language. */
export const CurrentLocaleItem = observer(function CurrentLocaleItem({
  store,
  ...props
}: CurrentLocaleItemProps) {
  // The store is read here, during the observer's own render, which is what subscribes this
  // component to it.
  return <LocaleItem locale={store.locale} {...props} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  fullWidth: { alignSelf: 'stretch' },
  fitContent: { alignSelf: 'flex-start' },
  name: { marginLeft: 12 },
  spacer: { flex: 1 },
});
