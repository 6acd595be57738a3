/*
 * Builds the information view of one document and opens it in the shared alert. Facts are read
 * from the document during rendering, and each one that is known becomes a keyed row. When no row
 * is left, a single "no information" text takes their place, while the document's reference is
 * shown in both cases.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { tr } from '../../../../core/localization/translation_layer';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import { type DocumentClean, MetaType } from '../../../../domain/entities/document_clean';
import type { ElementContext } from '../../../globals/element_context';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { alert } from '../../../utils/dialogs/alert';
import {
  DocumentInformationsContent,
  DocumentOidRow,
  MissionAddressRow,
  MissionPeriodRow,
  MissionWageRow,
} from '../../documents/document_information_rows';

function DocumentInformation({ document }: { readonly document: DocumentClean }) {
  const theme = useQuilvarTheme();
  // Shorthand for the text metadata of this document; a key without a value is expected to give
  // undefined, which the checks below rely on.
  const text = (key: string) => document.getMeta(MetaType.text, key);
  const period = document.getMissionPeriod();
  // The amount, currency and period texts go together to the helper, which answers with one wage
  // or undefined; undefined drops the row.
  const wage = sl
    .get(I18nHelper)
    .getMissionWage(text('paid_amount'), text('currency'), text('amount_period'));
  const address = document.getMissionAddress();
  const customer = text('staffing_customer_name');
  // The order here is the order on screen. A customer name alone is enough for the address row, so
  // a document with no period, a wage and only a customer name gives two rows: wage, then address.
  // The keys are used again on the wrapping views below.
  const rows = [
    period.kind === 'none' ? null : <MissionPeriodRow key="period" period={period} />,
    wage === undefined ? null : <MissionWageRow key="wage" wage={wage} />,
    address === undefined && customer === undefined ? null : (
      <MissionAddressRow key="address" address={address} customerName={customer} />
    ),
  ].filter((row) => row !== null);
  return (
    <ScrollView>
      <DocumentInformationsContent>
        {rows.length === 0 ? (
          <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.gap]}>
            {tr('global.no_information')}
          </Text>
        ) : (
          rows.map((row) => (
            <View key={row.key} style={styles.gap}>
              {row}
            </View>
          ))
        )}
        <View style={styles.oid}>
          <DocumentOidRow document={document} />
        </View>
      </DocumentInformationsContent>
    </ScrollView>
  );
}

/** What is known of one document to sign: its mission's period, pay and place, and its reference. */
export function showDocumentInformationDialog(
  context: ElementContext,
  document: DocumentClean,
): Promise<void> {
  return alert(context, {
    title: tr('global.informations'),
    content: <DocumentInformation document={document} />,
    textOK: tr('global.close'),
    showSnackbarAboveBarrier: true,
  });
}

const styles = StyleSheet.create({
  gap: { marginBottom: 4 },
  oid: { marginTop: 16 },
});
