import { StyleSheet, Text, View } from 'react-native';

import type { Entity } from '../../../../domain/entities/entity';
import { white } from '../../../theme/argb_color';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { EmployerLogoHero } from '../../employers/employer_logo_hero';
import { EmployerNameHero } from '../../employers/employer_name_hero';
import { BorderRadiusMode } from '../logos/border_radius_mode';
import { EntityLogo } from '../logos/entity_logo';

const logoSize = 32;

interface AppBarEmployerTitleProps {
  readonly employer: Entity;
  /** The variant of the employer's own page, whose logo and name fly in from the list. */
  readonly withHero?: boolean;
}

/** The title of an employer's screens: its logo, then its name taking the rest of the bar. */
export function AppBarEmployerTitle({ employer, withHero = false }: AppBarEmployerTitleProps) {
  const theme = useQuilvarTheme();
  const { titleTextStyle, foregroundColor } = theme.appBarTheme;
  return (
    <View style={styles.row}>
      {withHero ? (
        <EmployerLogoHero
          entity={employer}
          size={logoSize}
          backgroundColor={white}
          mode={BorderRadiusMode.smallRadius()}
        />
      ) : (
        <EntityLogo
          logoUrl={employer.logoUrl}
          name={employer.name}
          height={logoSize}
          mode={BorderRadiusMode.smallRadius()}
          backgroundColor={white}
          showFallback
        />
      )}
      <View style={styles.name}>
        {withHero ? (
          <EmployerNameHero
            entity={employer}
            style={mergeTextStyle(titleTextStyle, { color: foregroundColor })}
            numberOfLines={1}
            ellipsizeMode="tail"
            header
          />
        ) : (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={toTextStyle(titleTextStyle)}
          >
            {employer.name}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginStart: 16 },
});
