/*
 * Lays out the language and theme sections and passes each choice to one settings view model kept
 * for the life of the page. A theme tap assigns the mode, and the observed value moves the check
 * mark. A language tap waits for the sheet to give a locale before setting it, while the row shows
 * the locale held by the localization store. Closing the page needs no view model: it uses the
 * navigator or the main route.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sl } from '../../../../dependency_injection/service_locator';
import {
  ILocalizationHelperToken,
  ISettingsViewModelToken,
  MainRouteNavigationToken,
} from '../../../../dependency_injection/tokens';
import { tr } from '../../../core/localization/translation_layer';
import type { ThemeMode } from '../../../domain/entities/theme_mode';
import { withOpacity } from '../../theme/argb_color';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { LocalizationStore } from '../../viewmodels/globals/localization_store';
import type { ISettingsViewModel } from '../../viewmodels/settings/settings_view_model';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { AppBarIconButton, useAppBarIconColor } from '../components/app_bar/app_bar_icon_button';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { CurrentLocaleItem } from '../components/locale_selector/locale_item';
import { localeMetaOf } from '../components/locale_selector/locale_meta';
import { useLocaleSelectorBottomSheet } from '../components/locale_selector/show_locale_selector_bottom_sheet';
import { SettingsRowSection } from './components/settings_row_section';
import { ThemeRow } from './components/theme_row';

/**
 * Holds translation keys, not texts. They are translated at render; calling tr here would fix the
 * labels in the language in use when the module was loaded. The rows appear in this order.
 */
const themeRows: readonly { mode: ThemeMode; label: string; subtitle?: string }[] = [
  { mode: 'light', label: 'settings.theme.light' },
  { mode: 'dark', label: 'settings.theme.dark' },
  { mode: 'system', label: 'settings.theme.system', subtitle: 'settings.theme.system_subtitle' },
];

const ThemeRows = observer(function ThemeRows({
  viewModel,
}: {
  readonly viewModel: ISettingsViewModel;
}) {
  // Read once inside the observer and compared by each row, so at most one of the three is
  // checked.
  const selected = viewModel.themeMode;
  return (
    <View accessibilityRole="radiogroup" aria-label={tr('settings.theme.section_title')}>
      {themeRows.map(({ mode, label, subtitle }) => (
        <ThemeRow
          key={mode}
          mode={mode}
          selected={selected}
          label={tr(label)}
          subtitle={subtitle === undefined ? undefined : tr(subtitle)}
          onSelect={(chosen) => {
            // No local state is changed here. After a tap on "system" while "light" is in force,
            // the check mark moves because themeMode is read again by this observer.
            viewModel.themeMode = chosen;
          }}
        />
      ))}
    </View>
  );
});

/** The language in use; a tap opens the sheet of the languages. */
const LanguageRow = observer(function LanguageRow({
  viewModel,
}: {
  readonly viewModel: ISettingsViewModel;
}) {
  const theme = useQuilvarTheme();
  const [store] = useState(() => sl.get(LocalizationStore));
  // The hook gives both the sheet element and the function that opens it. The element has to stay
  // in the rendered tree, as it does at the end of this component, for the sheet to appear.
  const { sheet, showLocaleSelectorBottomSheet } = useLocaleSelectorBottomSheet(
    sl.get(ILocalizationHelperToken),
  );
  // Tells the pending choice below whether the row is still mounted. A ref suits this, since
  // changing it must not cause a render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const choose = async () => {
    const locale = await showLocaleSelectorBottomSheet();
    // Undefined means the sheet closed without a choice, so nothing is set. A locale that arrives
    // after the row was unmounted is dropped as well; otherwise it goes on to setLocale.
    if (locale === undefined || !shown.current) return;
    await viewModel.setLocale(locale);
  };
  // The spoken label joins the section title and the name of the current language, such as
  // "Language: Deutsch". The sheet is a sibling of the pressable row, not its child, so touches on
  // it are not presses of the row.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tr('settings.locale_section_title')}: ${localeMetaOf(store.locale).name}`}
        aria-haspopup="dialog"
        onPress={() => void choose()}
        android_ripple={{ color: withOpacity(theme.colorScheme.onSurface, 0.12) }}
        style={({ pressed }) => [
          styles.languageRow,
          pressed && { backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.08) },
        ]}
      >
        <View style={styles.grow}>
          <CurrentLocaleItem store={store} />
        </View>
        <QuilvarIcon name="chevron_right" />
      </Pressable>
      {sheet}
    </>
  );
});

/** Leaves the settings: back where they were opened from, else to the main page. */
function CloseButton() {
  const navigation = useContext(NavigationContext);
  return (
    <AppBarIconButton
      label={tr('global.close')}
      icon="close"
      onPress={() => {
        // The comparison with true also covers a missing navigator, where the call gives
        // undefined. If the page was opened directly and has nothing behind it, canGoBack is false
        // and the main route is opened instead.
        if (navigation?.canGoBack() === true) navigation.goBack();
        else void sl.get(MainRouteNavigationToken).goToMainRoute();
      }}
    />
  );
}

/** The language and the theme, for anyone: the page opens logged in or not. */
export const SettingsView = observer(function SettingsView() {
  const theme = useQuilvarTheme();
  const insets = useSafeAreaInsets();
  const iconColor = useAppBarIconColor();
  // Fetched once and shared by both sections, so renders of the page do not ask the locator again.
  const [viewModel] = useState(() => sl.get(ISettingsViewModelToken));
  // The scroll content ends 16 above the bottom inset: with an inset of 34 the padding is 50, and
  // the last row can be scrolled clear of the system bar.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar
        title={tr('settings.title')}
        leading={<QuilvarIcon name="settings" color={iconColor} />}
        actions={[<CloseButton key="close" />]}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        <SettingsRowSection title={tr('settings.locale_section_title')} />
        <LanguageRow viewModel={viewModel} />
        <SettingsRowSection title={tr('settings.theme.section_title')} />
        <ThemeRows viewModel={viewModel} />
      </ScrollView>
    </View>
  );
});

/**
 * The growing part takes the width left by the chevron, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  languageRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  grow: { flex: 1 },
});
