import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Color } from '../../../theme/argb_color';
import type { IconName } from '../../../theme/icon_glyphs';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from './quilvar_icon';

interface IconWithBadgeProps {
  readonly icon: ReactNode;
  readonly badgeIcon: IconName;
  readonly badgeBackground: Color;
  readonly badgeSize: number;
}

/** An icon with a small badge at its top right: a disc with a glyph in the error colour. */
export function IconWithBadge({ icon, badgeIcon, badgeBackground, badgeSize }: IconWithBadgeProps) {
  const theme = useQuilvarTheme();
  // Half out of the icon's corner, so the badge marks the icon without hiding it.
  const box = { width: badgeSize, height: badgeSize, top: -badgeSize / 4, right: -badgeSize / 2 };
  return (
    <View style={styles.host}>
      {icon}
      <View style={[styles.badge, box]} testID="icon-badge">
        <QuilvarIcon name="circle" size={badgeSize} color={badgeBackground} />
        <View style={StyleSheet.absoluteFill}>
          <QuilvarIcon name={badgeIcon} size={badgeSize} color={theme.colorScheme.error} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute' },
});
