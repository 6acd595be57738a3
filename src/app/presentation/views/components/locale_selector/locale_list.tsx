/*
 * Stacks a given header over a scrolling list of the supported languages, each a tappable row. It
 * keeps no selection of its own: a tap goes straight to `onSelect`, and the tick moves only when
 * `current` changes.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { supportedLocales, type AppLocale } from '../../../../core/localization/app_locale';
import { LocaleItem } from './locale_item';

interface LocaleListProps {
  /**
   * Rendered outside the scrolling list, so a drag handler on it does not compete with the rows'
   * scrolling.
   */
  readonly header: ReactNode;
  /** The language in use, ticked. */
  readonly current: AppLocale;
  /**
   * Also called for the language already ticked.
   */
  readonly onSelect: (locale: AppLocale) => void;
}

/** The supported languages under a fixed header; the rows scroll, the header stays. */
export function LocaleList({ header, current, onSelect }: LocaleListProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      {header}
      <FlatList
        data={supportedLocales}
        keyExtractor={(locale) => locale.languageTag}
        initialNumToRender={supportedLocales.length}
        bounces={false}
        overScrollMode="never"
        renderItem={({ item }) => (
          <LocaleItem
            locale={item}
            fullWidth
            onSelect={onSelect}
            trailing={
              item.equals(current) ? (
                <View testID="locale-check">
                  <Icon source="check" size={24} color={colors.primary} />
                </View>
              ) : undefined
            }
          />
        )}
      />
    </View>
  );
}

/**
 * Lets the column shrink to a parent of limited height, so that the rows scroll instead of running
 * past its end.
 */
const styles = StyleSheet.create({
  column: { flexShrink: 1 },
});
