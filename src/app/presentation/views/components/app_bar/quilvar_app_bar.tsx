import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { plural, tr } from '../../../../core/localization/translation_layer';
import { sl } from '../../../../../dependency_injection/service_locator';
import { AuthenticatedProfileStoreToken } from '../../../../../dependency_injection/tokens';
import { white } from '../../../theme/argb_color';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { ConsecutiveTapDevLabDisplay } from '../../dev_lab/consecutive_tap_dev_lab_display';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { AppBarProfileActionButton, AppBarSupportActionButton } from './app_bar_action_buttons';
import { AppBarGradient } from './app_bar_gradient';
import { AppBarIconButton } from './app_bar_icon_button';

/** The toolkit's toolbar height. */
export const appBarHeight = 56;

interface BarFrameProps {
  readonly background: ReactNode;
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly titleSpacing: number;
  readonly actions: readonly ReactNode[];
  readonly darkStatusBar: boolean;
}

/** The bar below the status bar: leading element, title taking the rest, then the actions. */
function BarFrame({
  background,
  leading,
  title,
  titleSpacing,
  actions,
  darkStatusBar,
}: BarFrameProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} accessibilityRole="toolbar">
      {darkStatusBar ? <StatusBar barStyle="dark-content" /> : null}
      {background}
      <View style={styles.row}>
        {leading !== undefined && leading !== null ? (
          <View style={styles.leading}>{leading}</View>
        ) : null}
        <View style={[styles.title, { marginStart: titleSpacing }]}>{title}</View>
        {actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/** A title text in the bar's title style, cut at the end of its line. */
function BarTitleText({ text, weight }: { readonly text: string; readonly weight?: 500 }) {
  const theme = useQuilvarTheme();
  const style = mergeTextStyle(
    theme.appBarTheme.titleTextStyle,
    weight === undefined ? undefined : { fontWeight: weight, color: white },
  );
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={toTextStyle(style)}>
      {text}
    </Text>
  );
}

/** The back button the toolkit adds when the screen's navigator can go back, or none. */
function useAutomaticBackButton(): ReactNode {
  const navigation = useContext(NavigationContext);
  if (navigation === undefined || !navigation.canGoBack()) return undefined;
  return (
    <AppBarIconButton label={tr('global.back')} icon="arrow_back" onPress={navigation.goBack} />
  );
}

interface QuilvarAppBarProps {
  /** Replaces the default support and profile buttons entirely, also when empty. */
  readonly actions?: readonly ReactNode[];
  /** Without one, a back button shows when the screen can go back. */
  readonly leading?: ReactNode;
  readonly skipProfileAction?: boolean;
  /** A text is drawn in the bar's title style. */
  readonly title?: ReactNode;
  readonly titleSpacing?: number;
}

function DefaultAppBar({
  actions,
  leading,
  skipProfileAction = false,
  title,
  titleSpacing = 0,
}: QuilvarAppBarProps) {
  const backButton = useAutomaticBackButton();
  const shown =
    actions ??
    [<AppBarSupportActionButton key="support" />].concat(
      skipProfileAction
        ? []
        : [
            <AppBarProfileActionButton
              key="profile"
              store={sl.get(AuthenticatedProfileStoreToken)}
            />,
          ],
    );
  return (
    <BarFrame
      background={<AppBarGradient.Orange />}
      leading={leading ?? backButton}
      title={
        <ConsecutiveTapDevLabDisplay>
          {typeof title === 'string' ? <BarTitleText text={title} /> : title}
        </ConsecutiveTapDevLabDisplay>
      }
      titleSpacing={titleSpacing}
      actions={shown}
      darkStatusBar={useQuilvarTheme().appBarTheme.statusBarStyle === 'dark'}
    />
  );
}

interface SelectionModeAppBarProps {
  readonly actions: readonly ReactNode[];
  readonly hasDocuments: boolean;
  readonly hasFolders: boolean;
  /** The caller clears its selection here. */
  readonly onClose: () => void;
  readonly selectedCount: number;
}

function selectionCountKey(hasDocuments: boolean, hasFolders: boolean): string {
  if (!hasDocuments) return 'action.global.selection_count_folder';
  return hasFolders
    ? 'action.global.selection_count_item'
    : 'action.global.selection_count_document';
}

/** The bar of a list in multi-selection: the count of the selection and a close button. */
const SelectionModeAppBar = observer(function SelectionModeAppBar({
  actions,
  hasDocuments,
  hasFolders,
  onClose,
  selectedCount,
}: SelectionModeAppBarProps) {
  return (
    <BarFrame
      background={<AppBarGradient.DarkBlue />}
      leading={
        <AppBarIconButton
          label={tr('global.close')}
          icon="close"
          renderIcon={() => <QuilvarIcon name="close" color={white} size={24} />}
          onPress={onClose}
        />
      }
      title={
        <BarTitleText
          text={plural(selectionCountKey(hasDocuments, hasFolders), selectedCount)}
          weight={500}
        />
      }
      titleSpacing={0}
      actions={actions}
      darkStatusBar
    />
  );
});

/** The bar of every screen: a gradient, the title as the lab's hidden entry, support and profile. */
export const QuilvarAppBar = Object.assign(observer(DefaultAppBar), {
  selectionMode: SelectionModeAppBar,
});

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
