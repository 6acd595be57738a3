/*
 * Shows the current language in a button and lets the user pick another from a bottom sheet. A
 * press waits for the sheet's answer, records the change for analytics, then hands the locale to
 * the use case that applies it. The answer can arrive after the button has gone, so a ref tells
 * whether it is still mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { ILocalizationHelperToken } from '../../../../dependency_injection/tokens';
import { tr } from '../../../core/localization/translation_layer';
import { MixpanelAppLanguageChangedEvent } from '../../../core/utils/mixpanel/events/mixpanel_app_events';
import { MixpanelLanguageUpdateSource } from '../../../core/utils/mixpanel/mixpanel_enums';
import { SetLocale } from '../../../domain/usecases/locale/set_locale';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { LocalizationStore } from '../../viewmodels/globals/localization_store';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { CurrentLocaleItem } from '../components/locale_selector/locale_item';
import { localeMetaOf } from '../components/locale_selector/locale_meta';
import { useLocaleSelectorBottomSheet } from '../components/locale_selector/show_locale_selector_bottom_sheet';

/** The current language as an outlined button; a tap opens the language sheet. */
export const OnboardingLocaleSelector = observer(function OnboardingLocaleSelector() {
  const theme = useQuilvarTheme();
  const helper = sl.get(ILocalizationHelperToken);
  const store = sl.get(LocalizationStore);
  // The hook returns the sheet as an element, which has to be rendered below for the show function
  // to have something to open.
  const { sheet, showLocaleSelectorBottomSheet } = useLocaleSelectorBottomSheet(helper);
  // A ref, because the pending choice must see the value at the time it resumes, not the one from
  // the render that started it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const choose = async () => {
    const locale = await showLocaleSelectorBottomSheet();
    // No locale means nothing was chosen. A choice that comes back after unmounting is dropped
    // too, with neither an event nor a change of language.
    if (locale === undefined || !shown.current) return;
    // Sent before the locale is applied, so the event does not depend on how that call ends.
    new MixpanelAppLanguageChangedEvent(locale, MixpanelLanguageUpdateSource.onboarding).track();
    await sl.get(SetLocale).call({ locale });
  };
  return (
    <View style={styles.centre}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tr('settings.locale_section_title')}: ${localeMetaOf(store.locale).name}`}
        onPress={() => void choose()}
        style={({ pressed }) => [
          styles.button,
          { borderColor: theme.primaryColor },
          pressed && { backgroundColor: theme.elevatedButtonTheme.overlay },
        ]}
      >
        <CurrentLocaleItem store={store} fullWidth={false} />
        <QuilvarIcon name="expand_more" color={theme.primaryColor} />
      </Pressable>
      {sheet}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginTop: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingRight: 12,
  },
});
