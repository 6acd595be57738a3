/*
 * Lists rows that each put one of the application's blocking overlays on screen. A press takes the
 * matching show and hide use cases from the service locator, wraps the overlay with a close button
 * and hands the result to the show use case; the close button calls the hide one. The page keeps
 * no state about what is shown: that lives in the overlay slots, one of which serves both the app
 * update and the custom overlay. Two rows add timers that run on by themselves, and neither the
 * close button nor leaving the page cancels them.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { ISettingsViewModelToken } from '../../../../../../dependency_injection/tokens';
import {
  HideLoaderOverlay,
  HideMaintenanceOverlay,
  HideNoConnectionOverlay,
  HideOverlay,
} from '../../../../globals/overlays/hide_overlay_use_cases';
import {
  ShowLoaderOverlay,
  ShowMaintenanceOverlay,
  ShowNoConnectionOverlay,
  ShowOverlay,
} from '../../../../globals/overlays/show_overlay_use_cases';
import { useDraggableScrollController } from '../../../../router/draggable_scroll_controller';
import { argb, withOpacity } from '../../../../theme/argb_color';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { SnackBarUtils } from '../../../../utils/snack_bar_utils';
import { ForceUpdateOverlay } from '../../../app_update/force_update_overlay';
import { QuilvarButton } from '../../../components/buttons/quilvar_button';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { LoaderOverlay } from '../../../components/overlays/loader_overlay';
import { MaintenanceOverlay } from '../../../components/overlays/maintenance_overlay';
import { NoConnectionOverlay } from '../../../components/overlays/no_connection_overlay';
import { toggleThemeMode } from '../../dev_lab_toggle_actions';
import { DevLabPageFrame } from '../../dev_lab_page_frame';
import { themeIconData } from '../../dev_lab_toggle_theme_icon_button';
import { DevLabListDivider, DevLabListRow } from '../dev_lab_list_row';

/** How long the self-closing loader stays. */
export const delayedLoaderCloseMs = 30_000;

/**
 * The one method a show use case needs here, so that showOverlay can take the loader, maintenance,
 * no connection or general one alike.
 */
interface OverlayShow {
  call(element: ReactElement): void;
}

/**
 * The matching hide takes no element: it acts on a slot, not on the particular overlay that was
 * put there.
 */
interface OverlayHide {
  call(): void;
}

/**
 * Serves both the close icon and, at 60 % opacity, the background of the custom overlay.
 */
const white = argb(0xffffffff);

/** The overlay with a round close button near its top-left corner, over whatever it draws. */
function WithCloseButton({
  element,
  close,
}: {
  /**
   * Drawn first, so that the button after it in the tree lies on top.
   */
  readonly element: ReactElement;
  /**
   * Runs on a press; the button does not hide itself, it leaves once the slot is emptied.
   */
  readonly close: () => void;
}) {
  // The context is read directly because it may be null without a safe area provider, where the
  // library's hook would throw. The inset then counts as 0 and the button sits 8 from the top;
  // with an inset of 47 it sits at 55.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={StyleSheet.absoluteFill}>
      {element}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        onPress={close}
        style={({ pressed }) => [
          styles.close,
          { top: (insets?.top ?? 0) + 8 },
          pressed && styles.pressed,
        ]}
      >
        <QuilvarIcon name="close" color={white} />
      </Pressable>
    </View>
  );
}

// The use cases are taken at each show, as any other caller in the application would.
function showOverlay(show: OverlayShow, hide: OverlayHide, element: ReactElement): void {
  // The hide use case was resolved together with the show one, so the button keeps that same
  // instance for as long as the overlay is up. The arrow keeps `this` bound and drops the press
  // event.
  show.call(<WithCloseButton element={element} close={() => hide.call()} />);
}

function DemoCustomOverlay() {
  // The theme gives the text its font alone: the colours are fixed, black on translucent white, so
  // the overlay looks the same by day and night.
  const theme = useQuilvarTheme();
  return (
    <View
      role="region"
      aria-label="Custom overlay"
      style={[StyleSheet.absoluteFill, styles.custom]}
      accessibilityViewIsModal
    >
      <Text style={[toTextStyle(theme.textTheme.bodyLarge), styles.customText]}>
        draw your custom overlay here !!!
      </Text>
      <View style={styles.customGap} />
      <QuilvarButton label="show snackbar" onPress={() => SnackBarUtils.showInfo('test')} />
    </View>
  );
}

/**
 * The use cases are looked up inside the function, at the tap. Looking them up at module level
 * would need the services registered before this file is imported.
 */
const showNoConnection = () =>
  showOverlay(
    sl.get(ShowNoConnectionOverlay),
    sl.get(HideNoConnectionOverlay),
    <NoConnectionOverlay />,
  );
/**
 * Has a slot of its own, so it can be up together with the loader and the no connection overlay.
 */
const showMaintenance = () =>
  showOverlay(
    sl.get(ShowMaintenanceOverlay),
    sl.get(HideMaintenanceOverlay),
    <MaintenanceOverlay />,
  );
/**
 * Also the first step of the delayed and the stacking rows, which add their timers after it.
 */
const showLoader = () =>
  showOverlay(sl.get(ShowLoaderOverlay), sl.get(HideLoaderOverlay), <LoaderOverlay />);
// Shown as is: the update store's flags stay untouched, so no update policy counts it as shown.
const showAppUpdateOverlay = () =>
  showOverlay(sl.get(ShowOverlay), sl.get(HideOverlay), <ForceUpdateOverlay />);
const showCustomOverlay = () =>
  showOverlay(sl.get(ShowOverlay), sl.get(HideOverlay), <DemoCustomOverlay />);

// The delayed close empties the loader's slot whatever loader holds it by then.
function showLoaderWithDelayedClose(): void {
  // The loader comes first and the countdown starts at the same tap. Each tap starts a countdown
  // of its own: taps at 0 s and 10 s give hides at 30 s and 40 s.
  showLoader();
  setTimeout(() => sl.get(HideLoaderOverlay).call(), delayedLoaderCloseMs);
}

/**
 * Loader, maintenance 3 s later, no connection 3 s after that, the maintenance hidden 3 s later
 * again and a custom overlay at 12 s. It outlives the page; an overlay already closed by hand
 * makes its hide do nothing.
 */
function stackOverlays(): void {
  // Each nested delay counts from the step before it. The last two timers both start at 6 s, when
  // the no connection overlay appears, so they fire at 6 + 3 = 9 s and 6 + 6 = 12 s. Moving one
  // out of its callback would shift its time.
  showLoader();
  setTimeout(() => {
    showMaintenance();
    setTimeout(() => {
      showNoConnection();
      setTimeout(() => sl.get(HideMaintenanceOverlay).call(), 3_000);
      setTimeout(showCustomOverlay, 6_000);
    }, 3_000);
  }, 3_000);
}

/** Switches the application between light and dark, its icon following the theme mode. */
export const DevLabToggleAppThemeIconButton = observer(function DevLabToggleAppThemeIconButton() {
  // The initialiser looks the view model up once per mount. Reading themeMode during render is
  // what makes the observer draw the icon again after a toggle.
  const [settings] = useState(() => sl.get(ISettingsViewModelToken));
  const theme = useQuilvarTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Changer thème"
      onPress={toggleThemeMode}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <QuilvarIcon name={themeIconData(settings.themeMode)} color={theme.colorScheme.onSurface} />
    </Pressable>
  );
});

/**
 * Titles double as React keys, so they must stay unique, and the page's tests find the rows by
 * these exact texts. The handlers are plain module functions, which is why the list can be built
 * once outside the component.
 */
const rows: readonly { title: string; subtitle?: string; onPress: () => void }[] = [
  { title: 'No connection', onPress: showNoConnection },
  { title: 'Maintenance', onPress: showMaintenance },
  { title: 'Loader', onPress: showLoader },
  { title: 'App update', onPress: showAppUpdateOverlay },
  { title: 'Loader (with delayed close after 30 seconds', onPress: showLoaderWithDelayedClose },
  { title: 'Custom overlay', onPress: showCustomOverlay },
  {
    title: 'Stacking overlays',
    subtitle: '[1] loader > [2] maintenance > [3] no-connection > Remove [2] > [4] custom overlay',
    onPress: stackOverlays,
  },
];

/** Shows each blocking overlay of the application on demand, each with a way to close it. */
export function DevLabBlockingOverlaysView() {
  // Takes the scroll view of the enclosing draggable controller when there is one, so that
  // scrolling and dragging work together, and React Native's own otherwise.
  const Scroll = useDraggableScrollController()?.ScrollView ?? ScrollView;
  return (
    <DevLabPageFrame title="Blocking Overlays" actions={<DevLabToggleAppThemeIconButton />}>
      <Scroll>
        {rows.map((row, index) => (
          <Fragment key={row.title}>
            {index === 0 ? null : <DevLabListDivider />}
            <DevLabListRow title={row.title} subtitle={row.subtitle} onPress={row.onPress} />
          </Fragment>
        ))}
      </Scroll>
    </DevLabPageFrame>
  );
}

/**
 * The close button is a circle because its radius, 24, is half of its 48 sides. Its dark
 * translucent disc keeps the white icon visible over light overlays, and the custom overlay's
 * white at 60 % lets the page show through.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    left: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(argb(0xff000000), 0.6),
  },
  pressed: { opacity: 0.6 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  custom: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(white, 0.6),
  },
  customText: { color: argb(0xff000000), textAlign: 'center' },
  customGap: { height: 24 },
});
