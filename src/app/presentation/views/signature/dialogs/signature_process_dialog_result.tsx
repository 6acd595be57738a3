import { StyleSheet, Text, View } from 'react-native';

import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import type { SignatureResultData } from '../signature_result_data';

/** The content of the last dialog of a signature: the outcome's icon in its colour, and its message. */
export function SignatureProcessDialogResult({ data }: { readonly data: SignatureResultData }) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.column}>
      <QuilvarIcon name={data.icon} size={50} color={data.getColor(theme)} />
      <Text style={[toTextStyle(theme.textTheme.titleMedium), styles.label]}>{data.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { marginTop: 10, textAlign: 'center' },
});
