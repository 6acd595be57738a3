import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppLocale } from '../../../../core/localization/app_locale';
import type { ILocalizationHelper } from '../../../../core/localization/localization_helper';
import { tr } from '../../../../core/localization/translation_layer';
import { LocaleList } from './locale_list';

// Shares of the screen height: where the sheet opens, and how far it can be dragged.
const initialShare = 0.4;
const minShare = 0.22;
const maxShare = 0.59;

interface LocaleSelectorSheetProps {
  readonly current: AppLocale;
  /** Called once: with the tapped language, or with undefined when the sheet is dismissed. */
  readonly onClose: (choice: AppLocale | undefined) => void;
}

/** A modal sheet of the supported languages, dragged by its top and dismissed by a drag down. */
export const LocaleSelectorSheet = observer(function LocaleSelectorSheet({
  current,
  onClose,
}: LocaleSelectorSheetProps) {
  const { colors } = useTheme();
  const { height: screenHeight } = useWindowDimensions();
  const height = useRef(new Animated.Value(screenHeight * initialShare)).current;

  const dragHandlers = useMemo(() => {
    let startHeight = screenHeight * initialShare;
    let lastHeight = startHeight;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        startHeight = lastHeight;
      },
      onPanResponderMove: (_event, gesture) => {
        // Below the smallest size the sheet follows the finger down, on its way to closing.
        lastHeight = Math.min(Math.max(startHeight - gesture.dy, 0), screenHeight * maxShare);
        height.setValue(lastHeight);
      },
      onPanResponderRelease: () => {
        if (lastHeight < screenHeight * minShare) {
          onClose(undefined);
        }
      },
    }).panHandlers;
  }, [height, onClose, screenHeight]);

  return (
    <Modal
      transparent
      animationType="slide"
      visible
      onRequestClose={() => onClose(undefined)}
      aria-label={tr('settings.locale_section_title')}
    >
      <View style={styles.fill}>
        <Pressable
          testID="locale-sheet-backdrop"
          // Escape and the back button close the sheet for those who do not tap beside it.
          accessible={false}
          focusable={false}
          style={styles.backdrop}
          onPress={() => onClose(undefined)}
        />
        <Animated.View
          testID="locale-sheet"
          style={[styles.sheet, { height, backgroundColor: colors.surface }]}
        >
          <LocaleList
            current={current}
            onSelect={onClose}
            header={
              <View testID="locale-sheet-drag-area" {...dragHandlers} style={styles.header}>
                <View style={[styles.handle, { backgroundColor: colors.outline }]} />
                <Text variant="titleLarge" style={styles.title}>
                  {tr('settings.locale_section_title')}
                </Text>
              </View>
            }
          />
        </Animated.View>
      </View>
    </Modal>
  );
});

/**
 * The language picker. Render `sheet` where the calling screen lives; `showLocaleSelectorBottomSheet`
 * opens it and settles with the tapped language, or with undefined when the worker dismisses
 * the sheet (or the screen goes away while it is open).
 */
export function useLocaleSelectorBottomSheet(helper: ILocalizationHelper): {
  readonly sheet: ReactNode;
  readonly showLocaleSelectorBottomSheet: () => Promise<AppLocale | undefined>;
} {
  const settle = useRef<((choice: AppLocale | undefined) => void) | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const showLocaleSelectorBottomSheet = useCallback(
    () =>
      new Promise<AppLocale | undefined>((resolve) => {
        settle.current?.(undefined);
        settle.current = resolve;
        setOpen(true);
      }),
    [],
  );

  const close = useCallback((choice: AppLocale | undefined) => {
    const resolve = settle.current;
    settle.current = undefined;
    setOpen(false);
    resolve?.(choice);
  }, []);

  useEffect(
    () => () => {
      settle.current?.(undefined);
      settle.current = undefined;
    },
    [],
  );

  const sheet = open ? <LocaleSelectorSheet current={helper.locale} onClose={close} /> : null;
  return { sheet, showLocaleSelectorBottomSheet };
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
  },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  header: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  handle: { width: 32, height: 4, borderRadius: 2, marginBottom: 16 },
  title: { textAlign: 'center' },
});
