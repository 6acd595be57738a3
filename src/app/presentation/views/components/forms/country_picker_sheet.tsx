/*
 * Shows a bottom sheet listing a fixed set of countries, each with its flag, translated name and
 * calling code, and answers the one tapped. `showCountryPicker` pushes the sheet as a dialog route
 * and hands the route's result to the caller. A tapped row pops the route with its code, and the
 * backdrop pops it with no value. The sheet's height lives in an animated value that the drag
 * handlers write directly, so resizing needs no React state change.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { getCountryCallingCode } from 'libphonenumber-js/max';

import {
  type CountryCode,
  IsoCodeExtension,
} from '../../../../core/extensions/country_code_extension';
import { AppLocale } from '../../../../core/localization/app_locale';
import { tr, translationLayer } from '../../../../core/localization/translation_layer';
import type { DialogRoute } from '../../../globals/dialog_navigator';
import type { ElementContext } from '../../../globals/element_context';
import { usePopOnBack } from '../../../globals/use_pop_on_back';
import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { pushDialog } from '../../../utils/dialogs/dialog_frame';
import { ModalDragHandle } from '../spacers/modal_drag_handle';
import { CountryFlag } from './country_flag';

/** The countries a worker's address and phone may be in, in this order. */
export const pickerCountries: readonly CountryCode[] = ['FR', 'DE', 'NL', 'CH'];

// Shares of the screen height: where the sheet opens, and how far it can be dragged.
const initialShare = 0.55;
/**
 * On a screen 800 high the sheet opens at 440 and can be dragged between 200 and 680.
 */
const minShare = 0.25;
const maxShare = 0.85;

/** The country's name in the language of the texts, or its code. */
export function countryName(code: CountryCode): string {
  // English stands in while the translation layer has no language yet.
  return IsoCodeExtension.tr(code, new AppLocale(translationLayer.language ?? 'en'));
}

/** Dragging the handle resizes the sheet within its bounds. */
function sheetDrag(height: Animated.Value, screenHeight: number) {
  // `start` is the height when the current gesture began and `last` the height now. Both live in
  // this closure, so they last as long as the handlers do.
  let start = screenHeight * initialShare;
  let last = start;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // The handle already claims a touch as it lands; this rule covers one it did not get then,
    // once it has moved more than 4 vertically.
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
    onPanResponderGrant: () => {
      // `dy` counts from zero again in each gesture. Without this step a second drag would be
      // measured from the opening height and the sheet would jump.
      start = last;
    },
    onPanResponderMove: (_event, gesture) => {
      // `dy` grows downwards, so subtracting it makes an upward drag enlarge the sheet. On a
      // screen 800 high, from 440, a `dy` of -100 gives 540, and -300 gives 740, which is cut to
      // 680. Keeping the bounded value means the next drag starts from the height on show.
      last = Math.min(
        Math.max(start - gesture.dy, screenHeight * minShare),
        screenHeight * maxShare,
      );
      height.setValue(last);
    },
  }).panHandlers;
}

/**
 * Keeps no choice of its own: there is no confirm step, and the first row tapped closes the sheet.
 * The backdrop is rendered before the sheet, so the sheet lies above it and a tap on a row does
 * not reach it.
 */
function CountryPickerSheet({
  route,
  label,
}: {
  readonly route: DialogRoute<CountryCode>;
  readonly label: string | undefined;
}) {
  const theme = useQuilvarTheme();
  const { height: screenHeight } = useWindowDimensions();
  // Created once through the state initialiser, so every render and the drag handlers share the
  // same animated value.
  const [height] = useState(() => new Animated.Value(screenHeight * initialShare));

  usePopOnBack(route);

  // Memoised because the handlers remember the dragged height; new ones on every render would
  // forget it. They depend on the screen height since their bounds are shares of it.
  const dragHandlers = useMemo(() => sheetDrag(height, screenHeight), [height, screenHeight]);

  const text = theme.textTheme;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="country-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={tr('global.close')}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={() => route.pop()}
      />
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={label}
        testID="country-sheet"
        style={[
          styles.sheet,
          {
            height,
            backgroundColor: theme.colorScheme.surface,
            borderTopLeftRadius: theme.bottomSheetTheme.topRadius,
            borderTopRightRadius: theme.bottomSheetTheme.topRadius,
          },
        ]}
      >
        <View {...dragHandlers}>
          <ModalDragHandle paddingVertical={12} />
        </View>
        {pickerCountries.map((code) => {
          const name = countryName(code);
          return (
            <Pressable
              key={code}
              // Named by its texts, the country and its calling code, as they show.
              accessibilityRole="button"
              onPress={() => route.pop(code)}
              style={({ pressed }) => [
                styles.row,
                pressed && { backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.08) },
              ]}
            >
              <CountryFlag code={code} size={32} />
              <View style={styles.names}>
                <Text style={toTextStyle(text.bodyLarge)}>{name}</Text>
                {/* Secondary, not disabled: the code stays readable beside the name. */}
                <Text
                  style={toTextStyle({
                    ...text.bodyMedium,
                    color: withOpacity(theme.colorScheme.onSurface, 0.7),
                  })}
                >
                  {`+${getCountryCallingCode(code)}`}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * The country picker, as a sheet over the whole application; answers the tapped country, or
 * nothing when the worker closes the sheet.
 */
export function showCountryPicker(
  context: ElementContext,
  label?: string,
): Promise<CountryCode | undefined> {
  const route = pushDialog<CountryCode>(context, true, (pushed) => (
    <CountryPickerSheet route={pushed} label={label} />
  ));
  // With no route to wait for, the answer is the same undefined as for a closed sheet, so callers
  // have a single empty case to handle.
  return route?.result ?? Promise.resolve(undefined);
}

/**
 * The sheet is pinned to the bottom, so a change of height moves its top edge. Hidden overflow
 * cuts the rows to the rounded corners, and also when the sheet is dragged lower than its content.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  names: { flex: 1 },
});
