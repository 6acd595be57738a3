import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../../../../dependency_injection/use_view_model';
import { tr } from '../../../../../core/localization/translation_layer';
import type { Entity } from '../../../../../domain/entities/entity';
import type { WorkerRequestType } from '../../../../../domain/entities/worker_request/worker_request_enums';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { WorkerRequestOpenCheck } from '../../../../viewmodels/worker_request/worker_request_open_check';
import { QuilvarAppBar } from '../../../components/app_bar/quilvar_app_bar';
import { CentredWaitingIndicator } from '../../../components/interaction/waiting_indicator';
import { RefreshableErrorWidget } from '../../../components/messages/error_widgets';

interface RequestPageStateProps {
  readonly title: string;
  readonly status: 'loading' | 'failure' | 'unavailable';
  readonly onRetry: () => Promise<void>;
  readonly check: { readonly notice: WorkerRequestOpenCheck['notice'] };
}

/** A request page that cannot show its content: loading, failed, or closed to the worker. */
export const RequestPageState = observer(function RequestPageState({
  title,
  status,
  onRetry,
  check,
}: RequestPageStateProps) {
  const theme = useQuilvarTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar title={title} />
      {status === 'loading' ? (
        <CentredWaitingIndicator />
      ) : status === 'failure' ? (
        <RefreshableErrorWidget onRefresh={onRetry} notice={check.notice} />
      ) : (
        <View style={styles.centered}>
          <Text
            accessibilityLiveRegion="polite"
            style={[toTextStyle(theme.textTheme.bodyLarge), styles.notice]}
          >
            {tr('worker_request.entry.open_unavailable')}
          </Text>
        </View>
      )}
    </View>
  );
});

/** Runs `setup` once, after the first draw: the view model is the page's for its whole life. */
export function useSetupOnce(setup: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    setup();
  });
}

interface WorkerRequestOpenGateProps {
  readonly entity: Entity;
  readonly type: WorkerRequestType;
  readonly title: string;
  readonly children: ReactNode;
}

/**
 * Shows a request form only when the employer takes its kind now; once shown, the form stays
 * through later reloads of the configurations, so nothing typed is lost.
 */
export const WorkerRequestOpenGate = observer(function WorkerRequestOpenGate({
  entity,
  type,
  title,
  children,
}: WorkerRequestOpenGateProps) {
  const check = useViewModel(WorkerRequestOpenCheck);
  useSetupOnce(() => check.setup(entity));
  const opened = useRef(false);
  const canOpen = check.status === 'ready' && check.canOpen(type);
  useEffect(() => {
    if (canOpen) opened.current = true;
  }, [canOpen]);
  if (canOpen || opened.current) return children;
  return (
    <RequestPageState
      title={title}
      status={check.status === 'ready' ? 'unavailable' : check.status}
      onRetry={() => check.retry()}
      check={check}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { textAlign: 'center' },
});
