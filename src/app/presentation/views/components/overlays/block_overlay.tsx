import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { tr } from '../../../../core/localization/translation_layer';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { withOpacity } from '../../../theme/argb_color';
import type { IconName } from '../../../theme/icon_glyphs';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { backdropBlur } from './backdrop_blur';

export interface BlockOverlayProps {
  /** How strongly what lies behind is blurred, where the platform can blur it. */
  readonly blur: number;
  /** Opacity of the full-screen layer in the theme's background colour. */
  readonly backgroundOpacity: number;
  /** The picture at the top of the middle part. */
  readonly image?: ReactNode;
  /** Drawn at size 48 when there is no image. */
  readonly icon?: IconName;
  readonly title?: string;
  readonly message: string;
  readonly action?: ReactNode;
  /** Reserves room under the action for a progress indicator. */
  readonly withLoaderSlot?: boolean;
  readonly isLoading?: boolean;
  /** At the top right, such as a logout button. */
  readonly topChild?: ReactNode;
  /** At the bottom, such as a countdown line. */
  readonly bottomChild?: ReactNode;
  /** Laid over everything, anchored at the bottom centre. */
  readonly footer?: ReactNode;
}

/**
 * The common layout of the blocking overlays: a veil over the page and a centred message. Nothing
 * under it can be used until it goes, so it is told as an alert dialog, named by its title.
 */
export function BlockOverlay({
  blur,
  backgroundOpacity,
  image,
  icon,
  title,
  message,
  action,
  withLoaderSlot = false,
  isLoading = false,
  topChild,
  bottomChild,
  footer,
}: BlockOverlayProps) {
  const theme = useQuilvarTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const onSurface = theme.colorScheme.onSurface;
  const safeArea = {
    paddingTop: insets?.top ?? 0,
    paddingBottom: insets?.bottom ?? 0,
    paddingLeft: insets?.left ?? 0,
    paddingRight: insets?.right ?? 0,
  };
  return (
    <View
      role="alertdialog"
      aria-label={title ?? message}
      style={[StyleSheet.absoluteFill, styles.clip, backdropBlur(blur)]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: withOpacity(theme.colorScheme.background, backgroundOpacity) },
        ]}
      />
      <View style={[styles.column, safeArea]}>
        {topChild === undefined ? null : <View style={styles.top}>{topChild}</View>}
        <View style={styles.middle}>
          {image ??
            (icon === undefined ? null : <QuilvarIcon name={icon} size={48} color={onSurface} />)}
          <View style={styles.gap16} />
          {title === undefined ? null : (
            <Text
              accessibilityRole="header"
              style={[
                toTextStyle(mergeTextStyle(theme.textTheme.headlineSmall, { color: onSurface })),
                styles.centred,
              ]}
            >
              {title}
            </Text>
          )}
          <View style={styles.gap16} />
          <Text
            style={[
              toTextStyle(
                mergeTextStyle(theme.textTheme.bodyMedium, { color: onSurface, height: 2 }),
              ),
              styles.centred,
            ]}
          >
            {message}
          </Text>
          <View style={styles.gap32} />
          {action}
          {withLoaderSlot ? (
            <View style={styles.loaderSlot}>
              {isLoading ? (
                <ActivityIndicator
                  size={32}
                  color={theme.primaryColor}
                  accessibilityLabel={tr('global.please_wait')}
                />
              ) : null}
            </View>
          ) : null}
        </View>
        {bottomChild === undefined ? null : <View style={styles.bottom}>{bottomChild}</View>}
      </View>
      {footer === undefined ? null : (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.footer, safeArea]}>
          {footer}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  column: { flex: 1 },
  top: { alignSelf: 'flex-end', marginRight: 16, marginBottom: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
  gap32: { height: 32 },
  loaderSlot: { width: 32, height: 48, marginTop: 16, justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', padding: 8 },
  footer: { justifyContent: 'flex-end', alignItems: 'center' },
});
