/*
 * Greets the known worker with a centred title and a subtitle, both taken from the view model's
 * userSection, or draws nothing when there is none. The title is translated twice: once with its
 * placeholder left open, for the rich text to fill with a bold name, and once with the name filled
 * in, as the single header label a screen reader gets.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type { LoginViewModel } from '../../viewmodels/login/login_view_model';
import { StyledPlaceholderRichText } from '../components/text/styled_placeholder_rich_text';

interface LoginUserSectionProps {
  readonly viewModel: LoginViewModel;
}

/** The greeting of the worker known on this device, then the progress of their login. */
export const LoginUserSection = observer(function LoginUserSection({
  viewModel,
}: LoginUserSectionProps) {
  const theme = useQuilvarTheme();
  const section = viewModel.userSection;
  // This return must stay below the hook call, because React needs the same hooks on every render.
  if (section === undefined) return null;
  const { firstName } = section;
  const title = tr(section.titleKey);
  // The name brings its own leading space, so a missing one leaves no gap: 'Anna' becomes ' Anna',
  // while undefined or '' becomes ''.
  const name = firstName ? ` ${firstName}` : '';
  return (
    <View style={styles.section}>
      <View
        accessible
        accessibilityRole="header"
        accessibilityLabel={tr(section.titleKey, { namedArgs: { name } })}
      >
        <StyledPlaceholderRichText
          text={title}
          baseStyle={theme.textTheme.titleMedium}
          textAlign="center"
          placeholders={[
            {
              name: 'name',
              // The value handed in is ignored; the text is the spaced name from above, and only
              // the weight departs from the title's style.
              builder: (_value, baseStyle) => ({
                text: name,
                style: { ...baseStyle, fontWeight: 700 },
              }),
            },
          ]}
        />
      </View>
      <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.subtitle]}>
        {section.subtitle}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { alignItems: 'center', paddingHorizontal: 24 },
  subtitle: { marginTop: 8, textAlign: 'center', fontStyle: 'italic' },
});
