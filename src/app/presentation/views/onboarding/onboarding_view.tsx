import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '../../../core/localization/translation_layer';
import { OnboardingViewSlideAnalyticEvent } from '../../../core/utils/analytics/analytic_events';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { OnboardingIndicator } from './onboarding_indicator';
import { onboardingPages } from './onboarding_page';
import { OnboardingSlide } from './onboarding_slide';

export const onboardingMaxWidth = 450;

/**
 * Leaving is by the skip and log-in buttons, or a tap on the barrier above the sheet, which pops
 * the route: the back button and gesture (a go back) keep the slides, so a new worker sees them
 * through or skips them on purpose.
 */
function useClosing(): () => void {
  const navigation = useContext(NavigationContext);
  const closing = useRef(false);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!closing.current && event.data.action.type !== 'POP') event.preventDefault();
      }),
    [navigation],
  );
  return () => {
    closing.current = true;
    if (navigation?.canGoBack() === true) navigation.goBack();
  };
}

/**
 * False until the frame after the first draw: the slides off screen, their drawings parsed from
 * their markup, are not part of the first frame. A frame, not an effect: the slides open inside a
 * navigation's synchronous update, whose effects run before the browser draws.
 */
function useDrawnAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

/** The four slides that present the application before the first login. */
export const OnboardingView = observer(function OnboardingView() {
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  // The pager spans the window on a phone: its width is known before its layout, so the slides'
  // first draw is their last; the layout corrects it where the pager is narrower.
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const [index, setIndex] = useState(0);
  const offScreenDrawn = useDrawnAfterFirstFrame();
  const pager = useRef<ScrollView>(null);
  // The slide the next button scrolls to: the pages scrolled past meanwhile are not shown.
  const scrollTarget = useRef<number | undefined>(undefined);
  const close = useClosing();
  const last = onboardingPages.length - 1;

  const showPage = (next: number) => {
    if (next === index) return;
    setIndex(next);
    void new OnboardingViewSlideAnalyticEvent(next).log();
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth === 0) return;
    const reached = Math.min(
      Math.max(Math.round(nativeEvent.contentOffset.x / pageWidth), 0),
      last,
    );
    if (scrollTarget.current !== undefined) {
      if (reached === scrollTarget.current) scrollTarget.current = undefined;
      return;
    }
    showPage(reached);
  };
  const next = () => {
    scrollTarget.current = index + 1;
    pager.current?.scrollTo({ x: (index + 1) * pageWidth, animated: true });
    showPage(index + 1);
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <View
        style={styles.pager}
        onLayout={(event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width)}
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {onboardingPages.map((page, position) => (
            <View key={page.titleKey} style={{ width: pageWidth }}>
              {position === index || offScreenDrawn ? (
                <OnboardingSlide
                  page={page}
                  imageHeight={page.imageHeightFactor * screenHeight}
                  current={position === index}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.bar}>
        <View style={styles.side}>
          {index < last ? (
            <QuilvarButton kind="text" label={tr('global.skip')} onPress={close} />
          ) : null}
        </View>
        <OnboardingIndicator count={onboardingPages.length} current={index} />
        <View style={[styles.side, styles.end]}>
          {index < last ? (
            <QuilvarButton kind="text" label={tr('global.next')} onPress={next} />
          ) : (
            <QuilvarButton label={tr('auth.button_login')} onPress={close} />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: onboardingMaxWidth,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
