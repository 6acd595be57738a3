import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { sl } from '../../../dependency_injection/service_locator';
import { ApplicationWrappers } from '../globals/application_wrappers';
import { quilvarThemeDark, quilvarThemeLight } from '../theme/quilvar_theme';
import { mergeTextStyle, toTextStyle } from '../theme/text_style';
import { ThemeModeStore } from '../theme/theme_mode_store';

interface AppProps {
  /** What the root shows under its title. */
  readonly children?: ReactNode;
}

/** The root element of the application, in the theme of the worker's mode. */
export const App = observer(function App({ children }: AppProps) {
  const [themeMode] = useState(() => sl.get(ThemeModeStore));
  const device = useColorScheme();
  const theme = themeMode.brightness(device) === 'dark' ? quilvarThemeDark() : quilvarThemeLight();
  return (
    <PaperProvider theme={theme}>
      <ApplicationWrappers>
        <View
          style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
          testID="app-root"
        >
          <Text
            style={toTextStyle(
              mergeTextStyle(theme.textTheme.displayMedium, { color: theme.primaryColor }),
            )}
          >
            Quilvar
          </Text>
          {children}
        </View>
      </ApplicationWrappers>
    </PaperProvider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
