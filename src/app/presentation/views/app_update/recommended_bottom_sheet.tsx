import { useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import type { DialogRoute } from '../../globals/dialog_navigator';
import type { ElementContext } from '../../globals/element_context';
import { usePopOnBack } from '../../globals/use_pop_on_back';
import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { pushDialog } from '../../utils/dialogs/dialog_frame';
import { openAppStore } from '../../utils/open_app_store';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { ModalDragHandle } from '../components/spacers/modal_drag_handle';
import { AppUpdateImage } from './app_update_image';

/** A drag of the handle further down than this closes the sheet. */
const closingDrag = 80;

interface RecommendedBottomSheetProps {
  readonly route: DialogRoute<boolean>;
  readonly onDismiss?: () => void;
  readonly onUpdate: () => void;
}

/** Dragging the handle moves the sheet down; far enough, and the sheet closes. */
function dragToClose(offset: Animated.Value, close: () => void) {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
    onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(gesture.dy, 0)),
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dy > closingDrag) close();
      else offset.setValue(0);
    },
  }).panHandlers;
}

function RecommendedBottomSheetContent({
  route,
  onDismiss,
  onUpdate,
}: RecommendedBottomSheetProps) {
  const theme = useQuilvarTheme();
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  // Dragged away or closed by the back button: no value.
  const drag = useMemo(() => dragToClose(offset, () => route.pop()), [offset, route]);

  usePopOnBack(route);

  const { textTheme } = theme;
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A tap on the barrier does not close the sheet. */}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]} />
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={tr('app_update.recommend.title')}
        testID="recommend-sheet"
        style={[
          styles.sheet,
          {
            maxHeight: height * 0.8,
            backgroundColor: theme.colorScheme.surface,
            borderTopLeftRadius: theme.bottomSheetTheme.topRadius,
            borderTopRightRadius: theme.bottomSheetTheme.topRadius,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View {...drag} testID="recommend-sheet-handle">
          <ModalDragHandle paddingVertical={8} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <AppUpdateImage height={80} />
          <Text
            accessibilityRole="header"
            maxFontSizeMultiplier={2}
            style={[
              toTextStyle(mergeTextStyle(textTheme.displayMedium, { color: theme.primaryColor })),
              styles.centred,
            ]}
          >
            {tr('app_update.recommend.title')}
          </Text>
          <Text
            maxFontSizeMultiplier={2}
            style={[
              toTextStyle(mergeTextStyle(textTheme.bodyLarge, { fontWeight: 400 })),
              styles.centred,
            ]}
          >
            {tr('app_update.recommend.message')}
          </Text>
          <View style={styles.buttons}>
            <QuilvarButton
              kind="text"
              label={tr('app_update.button_later')}
              onPress={() => {
                route.pop(false);
                onDismiss?.();
              }}
            />
            <QuilvarButton
              label={tr('app_update.button_update')}
              onPress={() => {
                route.pop(true);
                onUpdate();
              }}
            />
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

export const RecommendedBottomSheet = Object.assign(RecommendedBottomSheetContent, {
  /**
   * Opens the sheet over the whole application. Closed without a choice (dragged down, or by
   * the back button), it calls `onDismiss` as the "later" button does.
   */
  openAsBottomSheet(context: ElementContext, onDismiss?: () => void): void {
    const route = pushDialog<boolean>(context, true, (pushed) => (
      <RecommendedBottomSheetContent
        route={pushed}
        onDismiss={onDismiss}
        onUpdate={() => void openAppStore()}
      />
    ));
    void route?.result.then((choice) => {
      if (choice === undefined) onDismiss?.();
    });
  },
});

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
