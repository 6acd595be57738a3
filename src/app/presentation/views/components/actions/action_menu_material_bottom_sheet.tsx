import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../../core/localization/translation_layer';
import type { Action } from '../../../../domain/actions/action';
import {
  type ActionMenu,
  ActionMenuEntry,
} from '../../../../domain/actions/actions_menu/action_menu';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { useCloseOnBack } from '../../../globals/use_pop_on_back';
import {
  SheetBackground,
  sheetAccessibility,
  sheetBarrierAccessibility,
  sheetDialog,
} from '../../../router/sheet_accessibility';
import { GlyphIcon } from '../icons/quilvar_icon';
import {
  actionMenuSheetSizes,
  actionTileHeight,
  menuDividerHeight,
  menuHeaderHeight,
} from './action_menu_sheet_sizes';
import { actionIconGlyph } from './presenter/action_icon_glyph';

interface ActionTileProps<T> {
  readonly action: Action<T>;
  readonly onPress: () => void;
}

function ActionTile<T>({ action, onPress }: ActionTileProps<T>) {
  const theme = useQuilvarTheme();
  const label = tr(action.label);
  const color = action.isDestructive ? theme.colorScheme.error : undefined;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        pressed && { backgroundColor: theme.dividerTheme.color },
      ]}
    >
      <GlyphIcon glyph={actionIconGlyph(action.icon)} color={color} />
      <Text
        numberOfLines={1}
        style={[
          toTextStyle(theme.textTheme.bodyLarge),
          styles.tileLabel,
          color === undefined ? undefined : { color },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function Barrier(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      {...sheetBarrierAccessibility}
    />
  );
}

export interface ActionMenuMaterialBottomSheetProps<T, A extends Action<T>> {
  readonly menu: ActionMenu<T, A>;
  /** Shown alone when no action applies; translated. */
  readonly emptyText: string;
  /** Translated. */
  readonly title?: string;
  /** With the action tapped, or none when the sheet was dismissed. */
  readonly onClose: (action: A | undefined) => void;
}

/** The available actions of a menu, in a sheet no taller than they need. */
export function ActionMenuMaterialBottomSheet<T, A extends Action<T>>({
  menu,
  emptyText,
  title,
  onClose,
}: ActionMenuMaterialBottomSheetProps<T, A>) {
  const theme = useQuilvarTheme();
  const insets = useSafeAreaInsets();
  useCloseOnBack(() => onClose(undefined));
  const { height: windowHeight } = useWindowDimensions();
  const entries = menu.availablesEntries();
  const contentHeight = entries.reduce(
    (height, entry) =>
      height + (entry instanceof ActionMenuEntry ? actionTileHeight : menuDividerHeight),
    0,
  );
  const elements = entries.map((entry, index) => {
    if (entry instanceof ActionMenuEntry) {
      const { action } = entry;
      return <ActionTile key={index} action={action} onPress={() => onClose(action)} />;
    }
    return (
      <View
        key={index}
        role="separator"
        style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]}
      />
    );
  });
  const radius = theme.bottomSheetTheme.topRadius;
  const availableHeight = windowHeight - insets.top;
  const hasTitle = title !== undefined;
  const sizes = actionMenuSheetSizes(contentHeight, hasTitle, availableHeight);
  const empty = elements.length === 0;
  // The sheet is the dialog, named as its menu is; the menu lies inside it.
  const name = title ?? tr('action.show_action_menu.label');
  // In pixels: a percentage would be rounded to whole points of the height.
  const fractions = [...new Set([sizes.min, sizes.initial, sizes.max])].sort((a, b) => a - b);
  const snapPoints = fractions.map((fraction) => fraction * availableHeight);
  return (
    <BottomSheet
      // The empty text alone takes the height it needs.
      index={empty ? 0 : fractions.indexOf(sizes.initial)}
      snapPoints={empty ? undefined : snapPoints}
      enableDynamicSizing={empty}
      enablePanDownToClose
      topInset={insets.top}
      backdropComponent={Barrier}
      backgroundStyle={{
        backgroundColor: theme.scaffoldBackgroundColor,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
      handleComponent={null}
      {...sheetAccessibility}
      backgroundComponent={SheetBackground}
      onClose={() => onClose(undefined)}
    >
      {empty ? (
        <BottomSheetView {...sheetDialog(name)}>
          <Text
            style={[
              toTextStyle(theme.textTheme.bodyMedium),
              styles.empty,
              { color: theme.disabledColor },
            ]}
          >
            {emptyText}
          </Text>
        </BottomSheetView>
      ) : (
        <BottomSheetScrollView
          {...sheetDialog(name)}
          testID="action-menu-sheet"
          stickyHeaderIndices={hasTitle ? [0] : undefined}
        >
          {hasTitle ? (
            <View
              accessible
              accessibilityRole="header"
              style={[
                styles.header,
                {
                  backgroundColor: theme.scaffoldBackgroundColor,
                  borderTopLeftRadius: radius,
                  borderTopRightRadius: radius,
                },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  toTextStyle(theme.textTheme.titleLarge),
                  styles.title,
                  { color: theme.colorScheme.onSurface },
                ]}
              >
                {title}
              </Text>
            </View>
          ) : null}
          <View role="menu" accessibilityLabel={name}>
            {elements}
          </View>
        </BottomSheetScrollView>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: actionTileHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  tileLabel: { marginLeft: 32, flex: 1 },
  divider: { height: menuDividerHeight },
  empty: { margin: 16 },
  header: { height: menuHeaderHeight, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontWeight: '400' },
});
