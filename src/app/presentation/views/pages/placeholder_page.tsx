import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';

interface PlaceholderPageProps {
  readonly title: string;
  /** Replaces the bar's support and profile buttons, as on the pages open to anonymous users. */
  readonly actions?: readonly ReactNode[];
  /** No bar: the page is the body of a page that has one. */
  readonly withoutAppBar?: boolean;
  readonly children?: ReactNode;
}

/** A page of the application whose content comes with its own feature: its bar and its title. */
export function PlaceholderPage({ title, actions, withoutAppBar, children }: PlaceholderPageProps) {
  const theme = useQuilvarTheme();
  const navigation = useContext(NavigationContext);
  const bare = withoutAppBar === true;
  // Without a back button the title keeps off the bar's edge.
  const titleSpacing = navigation?.canGoBack() === true ? 0 : 16;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      accessibilityLabel={bare ? title : undefined}
    >
      {bare ? null : <QuilvarAppBar title={title} actions={actions} titleSpacing={titleSpacing} />}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
