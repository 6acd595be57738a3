/*
 * Lays out one onboarding page as a centred column that can scroll vertically. The page supplies
 * the drawing and translation keys, and the parent supplies the height and says whether the slide
 * is current. Being current affects only what assistive technology can reach; the slide is drawn
 * the same either way.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from '../components/illustrations/svg';

import { tr } from '../../../core/localization/translation_layer';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { StyledPlaceholder } from '../components/text/styled_placeholder';
import { StyledPlaceholderRichText } from '../components/text/styled_placeholder_rich_text';
import { OnboardingLocaleSelector } from './onboarding_locale_selector';
import type { OnboardingPage } from './onboarding_page';

/**
 * Kept outside the component so that the same array is passed on each render.
 */
const bold = [StyledPlaceholder.bold()];

interface OnboardingSlideProps {
  readonly page: OnboardingPage;
  /**
   * Serves as both width and height, since the drawings are square: a factor of 0.4 on a screen
   * 800 high gives 320 by 320.
   */
  readonly imageHeight: number;
  /** Only the slide on screen is read out by screen readers. */
  readonly current: boolean;
}

/** One slide: the drawing, the title and the description, scrolling when the screen is short. */
export const OnboardingSlide = observer(function OnboardingSlide({
  page,
  imageHeight,
  current,
}: OnboardingSlideProps) {
  const theme = useQuilvarTheme();
  // Three properties hide a slide that is not current, because iOS, Android and the web each have
  // their own.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      bounces={false}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!current}
    >
      <View style={styles.column}>
        <View style={[styles.image, { height: imageHeight }]}>
          <SvgXml xml={page.illustration} width={imageHeight} height={imageHeight} />
        </View>
        <Text
          accessibilityRole="header"
          style={[
            toTextStyle({ ...theme.textTheme.headlineSmall, color: theme.primaryColor }),
            styles.title,
          ]}
        >
          {tr(page.titleKey)}
        </Text>
        <StyledPlaceholderRichText
          text={tr(page.descriptionKey)}
          baseStyle={theme.textTheme.bodyLarge}
          placeholders={bold}
          textAlign="center"
        />
        {page.withLocaleSelector ? <OnboardingLocaleSelector /> : null}
      </View>
    </ScrollView>
  );
});

/**
 * Growing the content to at least the viewport lets a short slide sit in the middle, while a
 * taller one still extends and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  column: { width: '100%', maxWidth: 450, alignSelf: 'center' },
  image: { alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  title: { textAlign: 'center', marginBottom: 12 },
});
