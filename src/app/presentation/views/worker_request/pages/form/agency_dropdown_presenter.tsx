import { Text, View } from 'react-native';

import type { EntityAgency } from '../../../../../domain/entities/worker_request/entity_agency';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';

/** An agency as the worker recognises it: its name, and its address below when known. */
export function AgencyDropdownPresenter({ agency }: { readonly agency: EntityAgency }) {
  const theme = useQuilvarTheme();
  return (
    <View>
      <Text style={toTextStyle(theme.textTheme.bodyLarge)}>{agency.name}</Text>
      {agency.addressOneline === undefined ? null : (
        <Text style={toTextStyle(theme.textTheme.labelSmall)}>{agency.addressOneline}</Text>
      )}
    </View>
  );
}
