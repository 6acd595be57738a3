import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../../core/utils/quilvar_svg';
import type { NoticeContent } from '../../../../domain/entities/notice_content';
import { toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarButton } from '../buttons/quilvar_button';
import { PullToRefreshWidget } from '../interaction/pull_to_refresh_widget';
import { QuilvarEmptyResultsWidget } from './quilvar_empty_results_widget';

interface RefreshableErrorWidgetProps {
  /** Without it the retry button shows disabled, for a page the worker can only leave. */
  readonly onRefresh?: () => Promise<void>;
  readonly notice?: NoticeContent;
}

/** The whole page failed: an illustration, what went wrong, and a retry (or pull to refresh). */
export function RefreshableErrorWidget({ onRefresh, notice }: RefreshableErrorWidgetProps) {
  const custom = useCustomTheme();
  return (
    <QuilvarEmptyResultsWidget
      onRefresh={onRefresh}
      image={QuilvarSvg.errorPage}
      title="Oops"
      message={notice?.title ?? tr('global.errors.generic')}
      actions={
        <QuilvarButton
          label={tr('global.retry')}
          buttonStyle={custom.elevatedButtonTheme}
          onPress={onRefresh === undefined ? undefined : () => void onRefresh()}
        />
      }
    />
  );
}

interface ErrorRetryWidgetProps {
  readonly notice: NoticeContent;
  readonly onRetry: () => Promise<void>;
  readonly pullToRefresh?: boolean;
}

/** A part of a page failed: the notice's title over a retry button, as small as it can be. */
export function ErrorRetryWidget({
  notice,
  onRetry,
  pullToRefresh = false,
}: ErrorRetryWidgetProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  const content = (
    <View style={styles.centre}>
      <Text style={[styles.title, toTextStyle(theme.textTheme.bodyMedium)]}>{notice.title}</Text>
      <View style={styles.gap} />
      <QuilvarButton
        label={tr('global.retry')}
        buttonStyle={custom.elevatedButtonTheme}
        onPress={() => void onRetry()}
      />
    </View>
  );
  return pullToRefresh ? (
    <PullToRefreshWidget onRefresh={onRetry}>
      <View style={styles.fill}>{content}</View>
    </PullToRefreshWidget>
  ) : (
    content
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center', alignItems: 'center' },
  fill: { flexGrow: 1, justifyContent: 'center' },
  title: { textAlign: 'center' },
  gap: { height: 16 },
});
