import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../theme/argb_color';
import type { IconName } from '../../theme/icon_glyphs';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { ShakeController, ShakeView } from '../components/interaction/shake_view';

export const profileSectionShakeMs = 400;

interface SectionTextProps {
  readonly text: string;
  readonly maxLines: number;
  /** An edit page's heading, as screen readers list it; a row's header is part of its button. */
  readonly heading?: boolean;
}

/** A row's name line: the headline-small style, cut after its lines. */
export function ProfileSectionTitle({ text, maxLines }: SectionTextProps) {
  const theme = useQuilvarTheme();
  return (
    <Text numberOfLines={maxLines} style={toTextStyle(theme.textTheme.headlineSmall)}>
      {text}
    </Text>
  );
}

/** A row's header and an edit page's heading: the title-large style, 8 px above what follows. */
export function ProfileSectionSubtitle({ text, maxLines, heading = false }: SectionTextProps) {
  const theme = useQuilvarTheme();
  return (
    <Text
      accessibilityRole={heading ? 'header' : undefined}
      numberOfLines={maxLines}
      style={[toTextStyle(theme.textTheme.titleLarge), styles.subtitle]}
    >
      {text}
    </Text>
  );
}

interface ProfileSectionProps {
  readonly content: ReactNode;
  readonly header: ReactNode;
  readonly isError: boolean;
  readonly errorText?: string;
  readonly icon: IconName;
  readonly onTap: () => void;
  /** What the row shows, in words: a row in error that shows something new shakes. */
  readonly contentKey: string;
  /** Bumped each time the row has come fully into view. */
  readonly fullyVisibleCount: number;
}

/**
 * A row of the profile's main page, leading to its edit page. A row in error is tinted and
 * bordered in the error colour and shakes: when it comes fully into view, and when it is drawn
 * again with new content.
 */
export function ProfileSection({
  content,
  header,
  isError,
  errorText,
  icon,
  onTap,
  contentKey,
  fullyVisibleCount,
}: ProfileSectionProps) {
  const theme = useQuilvarTheme();
  const [shake] = useState(() => new ShakeController(profileSectionShakeMs));
  const error = theme.colorScheme.error;

  useEffect(() => {
    if (isError && fullyVisibleCount > 0) void shake.shake();
  }, [fullyVisibleCount, isError, shake]);

  // The first drawing is the row coming into view, which shakes it already.
  const drawn = useRef(false);
  useEffect(() => {
    if (drawn.current && isError) void shake.shake();
    drawn.current = true;
  }, [contentKey, isError, errorText, shake]);

  return (
    <ShakeView controller={shake}>
      <Pressable
        // Its texts are its name, as they show.
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: withOpacity(theme.colorScheme.onSurface, 0.12) }}
        style={({ pressed }) => [
          styles.row,
          isError && {
            backgroundColor: withOpacity(error, 0.08),
            borderLeftWidth: 5,
            borderLeftColor: error,
          },
          pressed && { backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.08) },
        ]}
      >
        <View style={styles.main}>
          <View style={styles.header}>
            {isError ? (
              <QuilvarIcon name="error_outline" color={error} style={styles.headerIcon} />
            ) : null}
            <View style={styles.grow}>{header}</View>
          </View>
          <View style={styles.body}>
            <QuilvarIcon name={icon} style={styles.icon} />
            <View style={styles.grow}>{content}</View>
          </View>
          {isError && errorText !== undefined ? (
            <Text
              style={[
                toTextStyle({ ...theme.textTheme.bodyMedium, color: error }),
                styles.errorText,
              ]}
            >
              {errorText}
            </Text>
          ) : null}
        </View>
        <QuilvarIcon name="chevron_right" />
      </Pressable>
    </ShakeView>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 16,
    paddingBottom: 16,
    paddingRight: 10,
  },
  main: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headerIcon: { marginRight: 8 },
  grow: { flex: 1 },
  body: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  icon: { marginHorizontal: 24 },
  errorText: { textAlign: 'center', paddingLeft: 28, paddingTop: 10 },
});
