/*
 * Stacks an illustrated message over optional actions to fill a page, and makes the page pullable
 * when a refresh callback is given. The message block measures the share of the height it gets
 * here and sizes its picture from that.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IllustrationPath } from '../illustrations/quilvar_illustration';
import { PullToRefreshWidget } from '../interaction/pull_to_refresh_widget';
import { SimpleImageMessageWidget } from './simple_image_message_widget';

interface QuilvarEmptyResultsWidgetProps {
  readonly title: string;
  readonly message?: string;
  readonly image: IllustrationPath;
  readonly actions?: ReactNode;
  /** Makes the page pullable to refresh. */
  readonly onRefresh?: () => Promise<void>;
  readonly imageHeightLimit?: number;
}

/** A page with nothing to list: the message takes four parts of the height, the actions one. */
export function QuilvarEmptyResultsWidget({
  title,
  message,
  image,
  actions,
  onRefresh,
  imageHeightLimit,
}: QuilvarEmptyResultsWidgetProps) {
  const column = (
    <View style={styles.column}>
      <View style={styles.message}>
        <SimpleImageMessageWidget
          title={title}
          message={message}
          image={image}
          imageHeightLimit={imageHeightLimit}
        />
      </View>
      {actions === undefined ? null : <View style={styles.actions}>{actions}</View>}
    </View>
  );
  // Gaining or losing onRefresh changes the root component, so React remounts the column and the
  // message is measured again.
  return onRefresh === undefined ? (
    column
  ) : (
    <PullToRefreshWidget onRefresh={onRefresh}>{column}</PullToRefreshWidget>
  );
}

/**
 * With actions, a height of 500 splits into 400 and 100; without them no slot is rendered and the
 * message takes it all.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-evenly' },
  message: { flex: 4 },
  actions: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
