/*
 * Shows the developer lab's components on one page and prints what they did as text. Gestures and
 * copied text go into module-level MobX boxes, which the observing content reads back. The theme
 * takes a longer path: a toggle goes through the registered settings view model to a theme store
 * shared by the module, and LabPage picks the application theme from that store.
 * registerLabPageServices therefore has to run before the page renders.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { KeyValuePreferencesImpl } from '../../src/app/core/service/key_value_preferences_impl';
import { PreferencesRepositoryImpl } from '../../src/app/data/repositories/preferences_repository_impl';
import { useElementContext } from '../../src/app/presentation/globals/element_context';
import {
  quilvarThemeDark,
  quilvarThemeLight,
} from '../../src/app/presentation/theme/quilvar_theme';
import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import { ThemeModeStore } from '../../src/app/presentation/theme/theme_mode_store';
import { ActionRunner } from '../../src/app/presentation/viewmodels/dev_lab/actions/action_runner';
import {
  type DevLabActionContext,
  presentToggle,
  wrappedBuilder,
} from '../../src/app/presentation/viewmodels/dev_lab/actions/dev_lab_action';
import { SettingsViewModel } from '../../src/app/presentation/viewmodels/settings/settings_view_model';
import { BlockCode } from '../../src/app/presentation/views/dev_lab/block_code';
import { ClipboardText } from '../../src/app/presentation/views/dev_lab/clipboard_text';
import { dlActionToggleTheme } from '../../src/app/presentation/views/dev_lab/dev_lab_toggle_actions';
import { DevLabDraggableToggleButton } from '../../src/app/presentation/views/dev_lab/dev_lab_draggable_toggle_button';
import {
  DevLabTheme,
  useDevLabTheme,
} from '../../src/app/presentation/views/dev_lab/dev_lab_theme';
import { DevLabToggleThemeIconButton } from '../../src/app/presentation/views/dev_lab/dev_lab_toggle_theme_icon_button';
import { QuilvarIcon } from '../../src/app/presentation/views/components/icons/quilvar_icon';
import { PressableRow } from './lab_page_row';
import { sl } from '../../src/dependency_injection/service_locator';
import {
  ISettingsViewModelToken,
  KeyValuePreferencesToken,
  SystemClipboardToken,
} from '../../src/dependency_injection/tokens';
import { MemoryKeyValuePreferences } from '../../src/test_support/memory_key_value_preferences';

/** What the page's gestures and the clipboard received, shown so a test can read them. */
const lastGesture = observable.box('none');
/**
 * Written by the clipboard registered below, so it changes when a component copies through that
 * service; nothing until then.
 */
const lastCopy = observable.box('nothing');
/**
 * Takes the gesture's name now and returns the handler that stores it later, so record('tap') can
 * be passed directly as a callback without writing anything during render.
 */
const record = (gesture: string) => () => runInAction(() => lastGesture.set(gesture));

/**
 * One instance serves both the settings view model, which changes the mode, and LabPage, which
 * reads it. With two stores the toggle would have no visible effect on the page. Its preferences
 * are in memory, so unlike the button's place, the mode is not kept across a reload.
 */
const themeModes = new ThemeModeStore(
  new PreferencesRepositoryImpl(new MemoryKeyValuePreferences()),
);

/**
 * The lab page's services: the real preferences of the platform (the browser's local storage),
 * so that the button's place survives a reload; the settings over a theme manager of the page's
 * own, started in the theme the address names; a clipboard that shows what it got.
 */
export function registerLabPageServices(theme: 'light' | 'dark'): void {
  // Set before the page first renders, so that render already uses the requested theme.
  themeModes.setMode(theme);
  sl.registerSingleton(KeyValuePreferencesToken, new KeyValuePreferencesImpl());
  // Only the theme manager is real here. The repository's setTheme does nothing and the locale
  // call resolves without changing anything, so a choice made through this view model affects the
  // page but is not stored by these two.
  sl.registerSingleton(
    ISettingsViewModelToken,
    new SettingsViewModel({
      themeManager: themeModes,
      preferencesRepository: { setTheme: () => undefined },
      setLocale: { call: async () => undefined },
    }),
  );
  // Replaces the system clipboard for code that resolves this token: the text goes to the page's
  // box and the browser's clipboard is left alone. The returned promise resolves once the box is
  // updated.
  sl.registerSingleton(SystemClipboardToken, {
    setText: async (text: string) => runInAction(() => lastCopy.set(text)),
  });
}

/**
 * Sample text of 166 characters without a space: 20, then 22 repeated six times, then 12, joined
 * by two dots. It gives the clipboard row a long value that has no natural place to wrap.
 */
const token = `eyJhbGciOiJSUzI1NiJ9.${'eyJzdWIiOiJ3b3JrZXIifQ'.repeat(6)}.c2lnbmF0dXJl`;

/**
 * A titled block of the page. It takes its colours from the lab theme, so it must be rendered
 * below DevLabTheme. The title fills the free width, which pushes the optional trailing element to
 * the far end.
 */
function LabSection({
  title,
  trailing,
  children,
}: {
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}) {
  const { textTheme, colorScheme } = useDevLabTheme();
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitle}>
        <Text
          accessibilityRole="header"
          style={[
            styles.grow,
            toTextStyle({ ...textTheme.titleMedium, color: colorScheme.primary }),
          ]}
        >
          {title}
        </Text>
        {trailing}
      </View>
      {children}
    </View>
  );
}

/** The theme toggle as a lab list presents an action: its builders, through its wrapper. */
function ThemeToggleRow() {
  const element = useElementContext();
  // The action context is the element context plus pages, which is undefined because this page
  // supplies none.
  const context: DevLabActionContext = { ...element, pages: undefined };
  // Label, icon and press handler all use the context the wrapper passes in, not the outer one, so
  // whatever the wrapper puts into it reaches all three. A new runner is made for each press.
  const builder = wrappedBuilder(dlActionToggleTheme, (at) => {
    const { label, icon } = presentToggle(dlActionToggleTheme, at);
    return (
      <PressableRow
        label={label}
        icon={icon}
        onPress={() => new ActionRunner(dlActionToggleTheme).call(at)}
      />
    );
  });
  // The builder is called as a plain function. It is a new value on each render, so using it as a
  // component type would make React unmount and remount the row each time.
  return <>{builder(context)}</>;
}

const LabContent = observer(function LabContent() {
  const { colorScheme, textTheme } = useDevLabTheme();
  const body = toTextStyle(textTheme.bodyMedium);
  // The draggable button is a sibling that follows the ScrollView inside the outer View, so it
  // does not scroll with the content. Its three gestures report under different names, which lets
  // the last gesture line tell a double tap from a tap.
  return (
    <View style={[styles.screen, { backgroundColor: colorScheme.surface }]}>
      <View style={[styles.bar, { backgroundColor: colorScheme.surfaceVariant }]}>
        <Text accessibilityRole="header" style={[styles.grow, toTextStyle(textTheme.titleLarge)]}>
          Developer lab
        </Text>
        <DevLabToggleThemeIconButton />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <LabSection title="Visuels" trailing={<DevLabToggleThemeIconButton asTextButton />}>
          <ThemeToggleRow />
        </LabSection>
        <LabSection title="Éléments">
          <ClipboardText label={<Text style={body}>Token : </Text>} text={token} />
          <ClipboardText
            label={<Text style={body}>Version : </Text>}
            text="2.14.0 (2140)"
            style={textTheme.bodyMedium}
          />
          <BlockCode text={'{"l":255.0,"t":4.0}\nGET /v1.0/documents 200 (128 ms)'} />
        </LabSection>
        <Text style={body}>{`Last gesture: ${lastGesture.get()}`}</Text>
        <Text style={body} numberOfLines={1}>{`Clipboard: ${lastCopy.get()}`}</Text>
      </ScrollView>
      <DevLabDraggableToggleButton
        initialLeft={255}
        initialTop={4}
        size={48}
        label="DevLab"
        icon={(color) => <QuilvarIcon name="bug_report" color={color} />}
        onTap={record('tap')}
        onDoubleTap={record('double tap')}
        onLongPress={record('long press')}
      />
    </View>
  );
});

/** The lab's theme and elements over the application theme of the settings' mode. */
export const LabPage = observer(function LabPage() {
  const device = useColorScheme();
  // Reading the store during this observed render is what ties the page to the toggle: a change of
  // mode renders LabPage again and hands the matching theme to the provider.
  const appTheme =
    themeModes.brightness(device) === 'dark' ? quilvarThemeDark() : quilvarThemeLight();
  return (
    <ThemeProvider theme={appTheme}>
      <DevLabTheme>
        <LabContent />
      </DevLabTheme>
    </ThemeProvider>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    minHeight: 56,
  },
  content: { padding: 16, gap: 24 },
  section: { gap: 8 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
