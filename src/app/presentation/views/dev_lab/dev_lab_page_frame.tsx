/*
 * Lays out a lab page: a bar over a content area that takes the remaining height. The frame gets
 * its colours from the lab theme and asks the navigation whether there is somewhere to go back to,
 * which decides between a back button and a narrow gap. DevLabBarButton draws that back button and
 * is exported, so a page can pass more of them in as its actions.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { IconName } from '../../theme/icon_glyphs';
import { toTextStyle } from '../../theme/text_style';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { useDevLabTheme } from './dev_lab_theme';

interface DevLabBarButtonProps {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
}

/** An icon button of a lab page's bar. */
export function DevLabBarButton({ icon, label, onPress }: DevLabBarButtonProps) {
  const { colorScheme } = useDevLabTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      <QuilvarIcon name={icon} color={colorScheme.onSurface} />
    </Pressable>
  );
}

interface DevLabPageFrameProps {
  readonly title: string;
  /** The buttons at the end of the bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/**
 * A lab page: a bar with its title, a back button over any page below it (the browser has no
 * system back button) and its own buttons, then the content, in the lab's colours.
 */
export function DevLabPageFrame({ title, actions, children }: DevLabPageFrameProps) {
  const theme = useDevLabTheme();
  const { colorScheme } = theme;
  // Throws outside a navigation context, so the frame must be rendered on a screen or at least
  // under a navigation container.
  const navigation = useNavigation();
  // Read from the context itself, which gives null without a provider where useSafeAreaInsets
  // would throw; the bar then gets a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { backgroundColor: colorScheme.background }]}>
      <View
        style={[
          styles.bar,
          { backgroundColor: colorScheme.surfaceVariant, paddingTop: insets?.top ?? 0 },
        ]}
      >
        {navigation.canGoBack() ? (
          <DevLabBarButton icon="arrow_back" label="Retour" onPress={() => navigation.goBack()} />
        ) : (
          <View style={styles.gap} />
        )}
        <Text
          role="heading"
          numberOfLines={1}
          style={[
            toTextStyle(theme.textTheme.headlineSmall),
            styles.title,
            { color: colorScheme.onSurface },
          ]}
        >
          {title}
        </Text>
        {actions}
      </View>
      <View style={styles.page}>{children}</View>
    </View>
  );
}

/**
 * The bar's minimum height includes its top padding: with an inset of 47, a 48 high bar button
 * makes the bar at least 95 high, while with no inset 56 is the floor.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  gap: { width: 12 },
  title: { flex: 1, marginHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
