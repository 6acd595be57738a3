/*
 * Draws one pressable row for a group of documents of the same type, with the type's plural label
 * and a forward arrow. A press pushes the route of that type's list, handing over the type and the
 * group's count, so the row keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DocumentsByType } from '../../../domain/entities/documents_by_type';
import { appRouter } from '../../router/app_router_instance';
import { DocumentsForTypeRoute } from '../../router/route_descriptors';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../components/icons/quilvar_icon';

/** The header of one document type of the overview; it opens that type's documents. */
export const DocumentsByTypeSection = observer(function DocumentsByTypeSection({
  group,
}: {
  readonly group: DocumentsByType;
}) {
  const theme = useQuilvarTheme();
  // One label serves both the text and the accessibility name: the text is cut to one line with an
  // ellipsis, while a screen reader still gets the whole label.
  const label = group.type.pluralLabel;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.header}
      onPress={() =>
        appRouter.push(
          new DocumentsForTypeRoute({ documentType: group.type, documentsCount: group.count }),
        )
      }
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, toTextStyle(theme.textTheme.displaySmall)]}
      >
        {label}
      </Text>
      <QuilvarIcon name="arrow_forward" color={theme.iconTheme.color} size={24} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  label: { flex: 1 },
});
