/*
 * Shows the forced, recommended and suggested update prompts in two ways. The first group of tiles
 * opens the overlay, sheet or banner directly, so no update rule has a say. The second group calls
 * the update use cases instead and leaves it to them whether a prompt appears. Both groups share
 * the page with a row that reads the last dismissal from AppUpdateStore and can reset it, so that
 * the quiet period can be tried again without waiting.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { AppUpdateStore } from '../../../../../domain/state/app_update/app_update_store';
import {
  AppUpdateForce,
  AppUpdateRecommend,
  AppUpdateSuggest,
  appUpdateQuietPeriodSeconds,
} from '../../../../../domain/usecases/app_update/app_update_base';
import { type ElementContext, useElementContext } from '../../../../globals/element_context';
import { HideOverlay } from '../../../../globals/overlays/hide_overlay_use_cases';
import { ShowOverlay } from '../../../../globals/overlays/show_overlay_use_cases';
import { argb } from '../../../../theme/argb_color';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { QuilvarButton } from '../../../components/buttons/quilvar_button';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { AppUpdateSuggestedCard } from '../../../app_update/app_update_suggested_card';
import { ForceUpdateOverlay } from '../../../app_update/force_update_overlay';
import { RecommendedBottomSheet } from '../../../app_update/recommended_bottom_sheet';
import { DemoDivider, DemoTile } from '../demo_page_frame';

/** How long the forced overlay raised through its policy stays before the demo takes it down. */
export const forcedDemoHideDelayMs = 10_000;

const white = argb(0xffffffff);
/**
 * Black at alpha 0x8a, 138 of 255 or about 54 %, so the forced screen still shows through the
 * circle while the white icon stays readable.
 */
const closeBackground = argb(0x8a000000);

/** The forced screen, which has no way out of its own, with a button that takes it away. */
function WithCloseButtonWrapper({ child }: { readonly child: ReactElement }) {
  // The state initialiser runs on the first render only, so the use case is looked up once and the
  // same instance serves each press.
  const [hide] = useState(() => sl.get(HideOverlay));
  return (
    <View style={StyleSheet.absoluteFill}>
      {child}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        onPress={() => hide.call()}
        style={[styles.close, { backgroundColor: closeBackground }]}
      >
        <QuilvarIcon name="close" size={32} color={white} />
      </Pressable>
    </View>
  );
}

/**
 * Goes straight to ShowOverlay and leaves the store's isForceVisible alone. The close button is
 * what takes this one down, as no timer is started here.
 */
function showForcedOverlay(): void {
  sl.get(ShowOverlay).call(<WithCloseButtonWrapper child={<ForceUpdateOverlay />} />);
}

/**
 * Takes the context as an argument because useElementContext is a hook: the component calls it
 * while rendering, and this runs later, from a press.
 */
function showRecommendedBottomSheet(context: ElementContext): void {
  RecommendedBottomSheet.openAsBottomSheet(context);
}

function showSuggestedBanner(context: ElementContext): void {
  AppUpdateSuggestedCard.showAsBanner(context);
}

/** Raised through its policy; taken down later by the demo, whether or not the page still shows. */
function forceThroughPolicy(store: AppUpdateStore): void {
  sl.get(AppUpdateForce).call();
  // A timer callback runs outside any MobX action, so runInAction wraps the write. The 10 000 ms
  // are also spelled out as "10 seconds" in the tile's subtitle, so a change to the constant needs
  // that text changed too.
  setTimeout(() => runInAction(() => (store.isForceVisible = false)), forcedDemoHideDelayMs);
}

/** The end of the quiet period after the last dismissal, or "-" when nothing was dismissed. */
export function skippedUntilText(dismissedAt: Date | undefined): string {
  // Only undefined gives the dash; a date whose quiet period is already over is still shown, as a
  // time in the past.
  if (dismissedAt === undefined) return '-';
  // getTime counts milliseconds and the period is in seconds, hence the factor: a period of 60 s
  // would add 60 000 ms. toLocaleString then writes the result in the device's language and time
  // zone.
  return new Date(dismissedAt.getTime() + appUpdateQuietPeriodSeconds * 1000).toLocaleString();
}

/**
 * An observer of its own, given the whole store, so that it reads dismissedAt during its own
 * render and is drawn again when that changes. The page around it is no observer: reading the date
 * there and passing it down would leave the text stale after a reset.
 */
const SkippedUntilRow = observer(function SkippedUntilRow({
  store,
}: {
  readonly store: AppUpdateStore;
}) {
  return (
    <DemoTile
      title="App Update skipped until"
      subtitle={skippedUntilText(store.dismissedAt)}
      trailing={
        <QuilvarButton
          kind="outlined"
          compact
          label="Reset"
          onPress={() => (store.dismissedAt = undefined)}
        />
      }
    />
  );
});

/**
 * In a style array the later entries win, so the theme's onSurface colour replaces any colour the
 * text style brings.
 */
function Heading({ text }: { readonly text: string }) {
  const theme = useQuilvarTheme();
  return (
    <Text
      role="heading"
      style={[
        toTextStyle(theme.textTheme.displaySmall),
        styles.heading,
        { color: theme.colorScheme.onSurface },
      ]}
    >
      {text}
    </Text>
  );
}

/** The three update prompts, shown as they are or through the rules that decide when they show. */
export function DevLabAppUpdateDemo() {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  // Kept in state so that the forced tile and the skipped-until row work on the same store for as
  // long as the page is mounted.
  const [store] = useState(() => sl.get(AppUpdateStore));
  const errorText = [toTextStyle(theme.textTheme.bodyMedium), { color: theme.colorScheme.error }];
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        <Heading text="Just show (no dismiss delay)" />
        <DemoTile title="Forced update overlay" onPress={showForcedOverlay} />
        <DemoTile
          title="Recommended update bottom sheet"
          onPress={() => showRecommendedBottomSheet(context)}
        />
        <DemoTile title="Suggested update banner" onPress={() => showSuggestedBanner(context)} />
        <DemoDivider height={32} />
        <Heading text="Wanna check with dismiss delay ?" />
        <DemoTile
          title="Forced update overlay"
          subtitle="Dismiss automatically after 10 seconds"
          onPress={() => forceThroughPolicy(store)}
        />
        <DemoTile
          title="Recommended update bottom sheet"
          subtitle={
            <View>
              <Text style={errorText}>DISPLAYED BELOW DEV LAB</Text>
              <Text style={errorText}>Hide developper lab to see bottom sheet ;)</Text>
            </View>
          }
          onPress={() => sl.get(AppUpdateRecommend).call()}
        />
        <DemoTile title="Suggested update banner" onPress={() => sl.get(AppUpdateSuggest).call()} />
        <DemoDivider />
        <SkippedUntilRow store={store} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The close button is a circle because its radius, 24, is half its 48-point side; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { margin: 8 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  close: {
    position: 'absolute',
    top: 64,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
