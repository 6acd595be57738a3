/*
 * Shows a picture, title and optional message, sizing the picture from the space the block really
 * receives. The first render draws only an empty host; its layout event stores the height, and the
 * next render fills in the content.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { type IllustrationPath, QuilvarIllustration } from '../illustrations/quilvar_illustration';

/** 42 % of the smaller of the space the block has and the screen, within the limit. */
export function imageMessageHeight(available: number, screen: number, limit?: number): number {
  // With 900 available on a screen 800 high, this is 0.42 * 800 = 336. The limit can only lower
  // the result, never raise it.
  const height = 0.42 * Math.min(available, screen);
  return limit === undefined ? height : Math.min(limit, height);
}

interface SimpleImageMessageWidgetProps {
  readonly title: string;
  /**
   * Undefined leaves out both the text and the gap above it; an empty string keeps both.
   */
  readonly message?: string;
  readonly image: IllustrationPath;
  readonly imageHeightLimit?: number;
}

/** An illustration above a title and a message, centred, scrolling when the space is short. */
export function SimpleImageMessageWidget({
  title,
  message,
  image,
  imageHeightLimit,
}: SimpleImageMessageWidgetProps) {
  const theme = useQuilvarTheme();
  const screen = useWindowDimensions().height;
  // Undefined until the host is laid out, which holds back the content rather than drawing the
  // picture at a guessed height.
  const [available, setAvailable] = useState<number | undefined>(undefined);
  return (
    <View
      style={styles.host}
      testID="image-message"
      onLayout={(event) => setAvailable(event.nativeEvent.layout.height)}
    >
      {available === undefined ? null : (
        <ScrollView contentContainerStyle={styles.content}>
          <QuilvarIllustration
            path={image}
            height={imageMessageHeight(available, screen, imageHeightLimit)}
          />
          <View style={styles.gap} />
          <Text
            accessibilityRole="header"
            style={[styles.text, toTextStyle(theme.textTheme.titleLarge)]}
          >
            {title}
          </Text>
          {message === undefined ? null : (
            <>
              <View style={styles.gap} />
              <Text style={[styles.text, toTextStyle(theme.textTheme.bodyMedium)]}>{message}</Text>
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The host takes its height from its parent through flex, so the picture does not alter the height
 * it is computed from. flexGrow lets short content fill the scroll view and be centred, while
 * longer content scrolls.
 */
const styles = StyleSheet.create({
  host: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap: { height: 16 },
  text: { textAlign: 'center', maxWidth: 400 },
});
