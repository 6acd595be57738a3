import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { toTextStyle } from '../../../theme/text_style';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { InlineRowText } from '../text/inline_row_text';
import { useExplorerSecondLineStyle } from './explorer_second_line_style';

export type TextOverflow = 'head' | 'middle' | 'tail' | 'clip';

interface DocumentExplorerItemSubtitleProps {
  readonly isProtected: boolean;
  /** A protected document without one reads "protected document". */
  readonly text?: string;
  /** Cut with an ellipsis at the end unless told otherwise. */
  readonly overflow?: TextOverflow;
  readonly maxLines: number;
}

/** The second line of a document: a lock before it when the document is protected. */
export function DocumentExplorerItemSubtitle({
  isProtected,
  text,
  overflow = 'tail',
  maxLines,
}: DocumentExplorerItemSubtitleProps) {
  const style = useExplorerSecondLineStyle();
  if (!isProtected) {
    return (
      <Text style={toTextStyle(style)} numberOfLines={maxLines} ellipsizeMode={overflow}>
        {text}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <QuilvarIcon name="lock" size={14} color={style.color} />
      <InlineRowText
        text={text ?? tr('document.protected_label')}
        style={style}
        ellipsizeMode={overflow}
        maxLines={maxLines}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 4 } });
