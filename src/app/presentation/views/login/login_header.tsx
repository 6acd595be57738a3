import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type { LoginViewModel } from '../../viewmodels/login/login_view_model';
import { QuilvarLogo } from '../components/illustrations/quilvar_logo';

const minLogoSize = 24;
const maxLogoSize = 100;

/** The logo takes the height the header is given, less room for the version line. */
export function logoSizeFor(height: number): number {
  return Math.min(Math.max(height - 15, minLogoSize), maxLogoSize);
}

interface LoginHeaderProps {
  readonly viewModel: LoginViewModel;
}

/** The logo with the version under it; a long press shows the build number too. */
export const LoginHeader = observer(function LoginHeader({ viewModel }: LoginHeaderProps) {
  const theme = useQuilvarTheme();
  // A phone's login page leaves the header its largest height: the first frame draws that logo,
  // and the measure only redraws it on a screen too short for it.
  const [size, setSize] = useState(maxLogoSize);
  return (
    <View
      style={styles.header}
      onLayout={(event: LayoutChangeEvent) => setSize(logoSizeFor(event.nativeEvent.layout.height))}
    >
      <Pressable
        accessibilityRole="text"
        accessibilityLabel={`Quilvar ${viewModel.appVersion}`}
        onLongPress={() => viewModel.toggleShortAppVersion()}
        style={styles.logo}
      >
        <QuilvarLogo
          size={size}
          color={theme.primaryColor}
          cutout={theme.scaffoldBackgroundColor}
        />
        <Text style={[toTextStyle(theme.textTheme.labelSmall), styles.version]}>
          v.{viewModel.appVersion}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexGrow: 1, flexShrink: 1, minHeight: minLogoSize + 15, maxHeight: maxLogoSize + 15 },
  // The version line sits under the logo, flush with its right edge.
  logo: { alignItems: 'flex-end', alignSelf: 'center' },
  version: { marginTop: 2 },
});
