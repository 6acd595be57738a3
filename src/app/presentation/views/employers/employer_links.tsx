/*
 * Draws links as a column of lines, each in its own horizontal scroll view, so a long title can be
 * scrolled sideways instead of being wrapped. A press hands the whole link to the caller, and
 * nothing is opened here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EntityLink } from '../../../domain/entities/entity';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../components/icons/quilvar_icon';

interface EmployerLinksProps {
  readonly links: readonly EntityLink[];
  readonly onTap: (link: EntityLink) => void;
}

/** The employer's external links, one line each; the globe marks the first line only. */
export function EmployerLinks({ links, onTap }: EmployerLinksProps) {
  const theme = useQuilvarTheme();
  // The index in the key keeps two links with the same address apart. The icon's box is drawn on
  // each line, empty after the first, so that all titles start at the same place.
  return (
    <View>
      {links.map((link, index) => (
        <ScrollView
          key={`${index}-${link.href}`}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.line}
        >
          <View style={styles.iconBox}>
            {index === 0 ? <QuilvarIcon name="public" color={theme.iconTheme.color} /> : null}
          </View>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={link.title}
            onPress={() => onTap(link)}
            style={styles.button}
          >
            <Text
              style={[
                toTextStyle(theme.textTheme.bodyMedium),
                styles.title,
                { borderBottomColor: theme.colorScheme.primary },
              ]}
            >
              {link.title}
            </Text>
          </Pressable>
        </ScrollView>
      ))}
    </View>
  );
}

/**
 * The underline is a border and not a text decoration, which is what allows a set distance from
 * the text and a colour other than the text's.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  iconBox: { width: 40 },
  // A compact text button: its own small padding, the underline 3 pixels below the text.
  button: { paddingVertical: 6, paddingHorizontal: 4 },
  title: { borderBottomWidth: 1, paddingBottom: 3 },
});
