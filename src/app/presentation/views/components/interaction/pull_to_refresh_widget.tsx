import { type ReactNode, useCallback, useRef, useState } from 'react';

import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { RefreshableScrollView } from './refreshable_scroll_view';

interface PullToRefreshWidgetProps {
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * Any content, scrollable or not, can be pulled down to refresh: the child fills a vertical
 * scroll view that always scrolls, and the spinner stays until the action has finished.
 */
export function PullToRefreshWidget({ onRefresh, children }: PullToRefreshWidgetProps) {
  const theme = useQuilvarTheme();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(() => {
    // One run per pull: a second pull while the first runs joins it.
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void onRefresh().finally(() => {
      running.current = false;
      setRefreshing(false);
    });
  }, [onRefresh]);
  return (
    <RefreshableScrollView refreshing={refreshing} onRefresh={refresh} color={theme.primaryColor}>
      {children}
    </RefreshableScrollView>
  );
}
