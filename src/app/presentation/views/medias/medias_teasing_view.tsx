/*
 * Presents the media tab on a sheet with scrolling text and two fixed buttons, and hands the
 * chosen answer back to whoever opened it. Either button records its result with the router and
 * then goes back. Scrolling feeds the distance left to the end into a shadow depth kept in state,
 * which the footer draws to hint at hidden content. As nothing is measured before a scroll event,
 * a tiny scroll shortly after mounting provides the first one.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { symbolGlyph } from '../../theme/icon_glyphs';
import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { appRouter } from '../../router/app_router_instance';
import { RouteName } from '../../router/route_tree';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { GlyphIcon } from '../components/icons/quilvar_icon';

const headerImage = require('../../../../../assets/images/medias-teasing-header.png') as number;
const backgroundLayer =
  require('../../../../../assets/images/medias-teasing-header-bg-layer.png') as number;

// The sheet's texts are fixed French texts: the medias exist only for a French application.
const texts = {
  chip: 'Nouveauté',
  title: 'Nouveauté dans votre application Quilvar',
  body: 'Accédez directement depuis l’application à du contenu professionnel sur mesure, spécialement conçu pour votre métier. Profitez d’informations et de ressources pertinentes pour vous accompagner dans vos tâches quotidiennes.',
  discover: 'Découvrir',
  later: 'Plus tard',
};

/**
 * Shared by the chip's icon and text. Both chip colours are fixed and not taken from the theme, so
 * they stay a matching pair in light and dark.
 */
const chipColor = '#E07500';
const chipBackground = '#FFF5EB';
/**
 * May be undefined, in which case the chip shows its text alone.
 */
const newsGlyph = symbolGlyph(0xef76, false);

/** The footer's shadow: as deep as the content still below the visible part, up to 24. */
export function footerShadowRadius(extentAfter: number): number {
  // Has to come before the clamp: Math.max and Math.min pass NaN through, and the style would
  // receive it as a radius. An unknown distance thus counts as plenty of content below.
  if (!Number.isFinite(extentAfter)) return 24;
  // Ten points left give 10, 300 give 24, and -3, as when scrolled past the end, gives 0.
  return Math.min(24, Math.max(0, extentAfter));
}

/** The media tab's one-time presentation; it closes with true for "Découvrir", false otherwise. */
export function MediasTeasingView() {
  const theme = useQuilvarTheme();
  const { textTheme, colorScheme } = theme;
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const scroll = useRef<ScrollView>(null);
  // Zero means no shadow styles at all, which is how the footer looks until the first scroll event
  // arrives.
  const [shadow, setShadow] = useState(0);
  const dark = theme.brightness === 'dark';

  const close = useCallback(
    (accepted: boolean) => {
      // The result is recorded before going back, so it is already there when the sheet's route
      // goes away. Only the two buttons come through here; leaving the sheet in another way
      // records nothing.
      appRouter.setResult(RouteName.MediasTeasingRoute, accepted);
      navigation.goBack();
    },
    [navigation],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // What lies below the visible part: with content of 900, a view of 600 and an offset of 100,
    // 200 remain and the depth is 24. At an offset of 290 only 10 remain, so it is 10, and at 300
    // the shadow is gone.
    const next = footerShadowRadius(
      contentSize.height - layoutMeasurement.height - contentOffset.y,
    );
    // Keeping the current value lets React skip the redraw. Far from the end the depth stays at
    // 24, so most scroll events there change nothing.
    setShadow((current) => (current === next ? current : next));
  }, []);

  // A first, invisible move gives the first scroll notification, and with it the first shadow.
  useEffect(() => {
    // The delay gives the content time to be laid out, since the sizes in the scroll event are
    // what the depth is computed from.
    const timer = setTimeout(() => {
      try {
        scroll.current?.scrollTo({ y: 0.01, animated: false });
      } catch {
        // Nothing to move yet: the shadow comes with the first real scroll.
      }
    }, 100);
    // Leaving within the first 100 ms cancels the move, so it never runs for a closed sheet.
    return () => clearTimeout(timer);
  }, []);

  // The background layers are stacked in drawing order, each half-transparent gradient tinting the
  // image beneath it, and the panel is drawn over them. The footer sits outside the scroll view,
  // so the buttons stay reachable however long the text gets; its bottom padding adds the safe
  // area, for example 8 + 34 = 42. The shadow's elevation, used on Android, is half the radius: 24
  // gives 12.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.background}>
        <Image source={backgroundLayer} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={['#FE8A02', '#DC6400']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.darkened]}
        />
        <Image source={backgroundLayer} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={['#FF961B', '#DC7017']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.tinted]}
        />
      </View>
      <View style={styles.top} />
      <View
        style={[
          styles.panel,
          {
            backgroundColor: theme.scaffoldBackgroundColor,
            shadowColor: dark ? '#000000' : '#FFFFFF',
            shadowOpacity: dark ? 0.38 : 0.6,
          },
        ]}
      >
        <ScrollView
          ref={scroll}
          bounces={false}
          overScrollMode="never"
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
        >
          <Image
            source={headerImage}
            resizeMode="contain"
            style={styles.header}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.chip}>
            {newsGlyph === undefined ? null : (
              <GlyphIcon glyph={newsGlyph} size={18} color={chipColor} />
            )}
            <Text maxFontSizeMultiplier={1.2} style={[styles.chipText, { color: chipColor }]}>
              {texts.chip}
            </Text>
          </View>
          <Text
            accessibilityRole="header"
            maxFontSizeMultiplier={1.3}
            style={toTextStyle(mergeTextStyle(textTheme.displayLarge, { letterSpacing: 0.5 }))}
          >
            {texts.title}
          </Text>
          <Text style={toTextStyle(mergeTextStyle(textTheme.titleMedium, { letterSpacing: 0.5 }))}>
            {texts.body}
          </Text>
        </ScrollView>
        <View
          style={[
            styles.footer,
            { paddingBottom: 8 + insets.bottom, backgroundColor: theme.scaffoldBackgroundColor },
            shadow > 0 && {
              shadowColor: colorScheme.onBackground,
              shadowOpacity: 0.3,
              shadowRadius: shadow,
              elevation: Math.round(shadow / 2),
            },
          ]}
        >
          <QuilvarButton label={texts.discover} kind="elevated" onPress={() => close(true)} />
          <View style={styles.gap} />
          <QuilvarButton label={texts.later} kind="outlined" onPress={() => close(false)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The background is positioned absolutely and takes no room in the column, so the empty top block
 * of 48 + 54 = 102 is what pushes the panel down and leaves a strip of the picture visible. The
 * panel takes the remaining height and clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
  darkened: { opacity: 0.85 },
  tinted: { opacity: 0.7 },
  top: { height: 48 + 54 },
  panel: {
    flex: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 12,
  },
  content: { padding: 24, gap: 16 },
  header: { width: '100%', height: 180 },
  chip: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: chipBackground,
  },
  chipText: { fontSize: 14, fontWeight: '600' },
  footer: { paddingHorizontal: 24, paddingTop: 16 },
  gap: { height: 8 },
});
