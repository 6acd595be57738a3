import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Hero } from '../../../animations/hero';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { BorderRadiusMode } from '../../components/logos/border_radius_mode';
import { EntityLogo } from '../../components/logos/entity_logo';

/** The mission list rows use the same prefix, so the header flies from the row it came from. */
export const missionHeaderHeroPrefix = 'timesheet-mission-header-';

const logoSide = 16;

export interface MissionHeaderProps {
  /** Only for the flight between screens. */
  readonly missionUid?: string;
  readonly staffingCustomerName: string;
  readonly positionTitle: string;
  readonly entityName: string;
  readonly entityLogoUrl?: string;
  readonly agencyName: string;
}

/** Names a mission: its client company, the position, and the agency beside its logo. */
export function MissionHeader({
  missionUid,
  staffingCustomerName,
  positionTitle,
  entityName,
  entityLogoUrl,
  agencyName,
}: MissionHeaderProps) {
  const theme = useQuilvarTheme();
  const { fontScale } = useWindowDimensions();
  const text = toTextStyle({
    color: theme.textTheme.bodyMedium.color,
    fontSize: 13,
    fontWeight: theme.textTheme.bodyMedium.fontWeight,
  });
  const header = (
    <View style={styles.column} testID="mission-header">
      <Text style={text}>{staffingCustomerName}</Text>
      <Text style={text}>{positionTitle}</Text>
      <View style={styles.row}>
        <EntityLogo
          logoUrl={entityLogoUrl}
          name={entityName}
          width={logoSide * fontScale}
          mode={BorderRadiusMode.circle()}
          showFallback
        />
        <Text style={[text, styles.agency]}>{agencyName}</Text>
      </View>
    </View>
  );
  if (missionUid === undefined || missionUid === '') return header;
  return <Hero tag={`${missionHeaderHeroPrefix}${missionUid}`}>{header}</Hero>;
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'stretch' },
  agency: { flex: 1 },
});
