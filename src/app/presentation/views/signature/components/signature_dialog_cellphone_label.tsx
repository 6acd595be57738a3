import type { Color } from '../../../theme/argb_color';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { tr } from '../../../../core/localization/translation_layer';
import { StyledPlaceholderRichText } from '../../components/text/styled_placeholder_rich_text';

interface SignatureDialogCellphoneLabelProps {
  readonly cellphone: string;
  /** A text holding the "{cellphone}" placeholder. */
  readonly labelKey: string;
  /** The body colour when absent. */
  readonly cellphoneColor?: Color;
}

/** The sentence of a code dialog that names the phone the code is texted to, the phone stressed. */
export function SignatureDialogCellphoneLabel({
  cellphone,
  labelKey,
  cellphoneColor,
}: SignatureDialogCellphoneLabelProps) {
  const theme = useQuilvarTheme();
  return (
    <StyledPlaceholderRichText
      text={tr(labelKey)}
      baseStyle={theme.textTheme.bodyMedium}
      textAlign="center"
      placeholders={[
        {
          name: 'cellphone',
          builder: (_value, baseStyle) => ({
            text: cellphone,
            style: {
              ...baseStyle,
              fontSize: 17,
              fontWeight: 500,
              ...(cellphoneColor === undefined ? {} : { color: cellphoneColor }),
            },
          }),
        },
      ]}
    />
  );
}
