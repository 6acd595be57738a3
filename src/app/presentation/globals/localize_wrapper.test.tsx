/*
 * Checks that a change of language reaches views already on screen without remounting them. A real
 * translation layer, fed from in-memory texts, is put around a small tree that reads it in two
 * ways: an observer calling `tr` and a component using the `useTranslation` hook. The tap counter
 * tells a re-render from a remount.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { AppLocale } from '../../core/localization/app_locale';
import { TranslationLayer } from '../../core/localization/translation_layer';
import { LocalizeWrapper } from './localize_wrapper';

const texts: Record<string, { menu: { home: string } }> = {
  fr: { menu: { home: 'Accueil' } },
  de: { menu: { home: 'Start' } },
};

async function readyLayer() {
  const layer = new TranslationLayer();
  await layer.init(new AppLocale('fr'), {
    // A language missing from `texts` loads as an empty set instead of failing.
    load: async (locale) => texts[locale.languageCode] ?? {},
  });
  return layer;
}

// A screen with state of its own, below a memoised parent that never re-renders by itself.
function screenFor(layer: TranslationLayer) {
  const ObserverScreen = observer(function ObserverScreen() {
    const [taps, setTaps] = useState(0);
    return (
      <Pressable testID="tap" onPress={() => setTaps(taps + 1)}>
        <Text testID="observer">{`${layer.tr('menu.home')} ${taps}`}</Text>
      </Pressable>
    );
  });
  function HookScreen() {
    const { t } = useTranslation();
    return <Text testID="hook">{t('menu.home')}</Text>;
  }
  // `Root` takes no props, so `memo` stops a render coming from above; each screen has to pick up
  // the change through its own subscription.
  return memo(function Root() {
    return (
      <>
        <ObserverScreen />
        <HookScreen />
      </>
    );
  });
}

it('shows the new language everywhere below it and keeps the screens’ state', async () => {
  const layer = await readyLayer();
  const Root = screenFor(layer);
  await renderAsync(
    <LocalizeWrapper layer={layer}>
      <Root />
    </LocalizeWrapper>,
  );
  // Raises the counter to 1 before the switch; a remounted screen would show 0 again afterwards.
  fireEvent.press(screen.getByTestId('tap'));
  expect(screen.getByTestId('observer')).toHaveTextContent('Accueil 1');
  expect(screen.getByTestId('hook')).toHaveTextContent('Accueil');

  await act(() => layer.changeLanguage(new AppLocale('de')));

  expect(screen.getByTestId('observer')).toHaveTextContent('Start 1');
  expect(screen.getByTestId('hook')).toHaveTextContent('Start');
});
