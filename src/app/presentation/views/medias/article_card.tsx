import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';

export interface ArticleCardProps {
  readonly imageUrl: string;
  readonly title: string;
  readonly label: string;
  readonly imageHeight: number;
  readonly onPress: () => void;
}

/** One of the partner's articles: its cover over its kind and its title, tappable as a whole. */
export const ArticleCard = memo(function ArticleCard({
  imageUrl,
  title,
  label,
  imageHeight,
  onPress,
}: ArticleCardProps) {
  const theme = useQuilvarTheme();
  const text = theme.textTheme;
  return (
    <Pressable
      // Named by its texts as they show: the kind of content, then the title.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.cardColor,
          borderColor: theme.dividerTheme.color,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Image
        source={{ uri: imageUrl }}
        // The list mounts only the rows near the screen, so a cover loads when its card comes.
        recyclingKey={imageUrl}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
        accessible={false}
        aria-hidden
        style={[styles.image, { height: imageHeight, backgroundColor: theme.dividerTheme.color }]}
      />
      <View style={styles.texts}>
        <Text style={toTextStyle(mergeTextStyle(text.titleSmall, { letterSpacing: 1.0 }))}>
          {label}
        </Text>
        <Text
          style={[
            styles.title,
            toTextStyle(mergeTextStyle(text.titleMedium, { fontWeight: 500, letterSpacing: 0.6 })),
          ]}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  image: { width: '100%' },
  texts: { padding: 16 },
  title: { marginTop: 8 },
});
