import type { ComponentType, ReactElement } from 'react';
import { RefreshControl, type ScrollViewProps } from 'react-native';

import type { Color } from '../../../theme/argb_color';

/** What the list hands its scroll view so that a pull from its top refreshes. */
export type ListRefreshProps = Pick<ScrollViewProps, 'refreshControl'> & {
  readonly renderScrollComponent?: ComponentType<ScrollViewProps>;
};

export interface PullToRefreshListProps {
  /** Only starts the refresh: the list shows its progress itself. */
  readonly onRefresh: () => void;
  readonly color: Color;
  /** Builds the list with the props given. */
  readonly children: (refresh: ListRefreshProps) => ReactElement;
}

/** A list, FlashList or other, that a pull from its top refreshes: the platform's control. */
export function PullToRefreshList({ onRefresh, color, children }: PullToRefreshListProps) {
  return children({
    refreshControl: (
      <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[color]} tintColor={color} />
    ),
  });
}
