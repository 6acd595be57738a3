/*
 * Draws the entry to worker requests from the flags of its view model and sends presses on to the
 * router or to a refresh. With neither a right to ask nor a history, it shrinks to a retry row or
 * a small gap; otherwise it shows the full column. Inside the column the open button and the
 * notice share one place and fade into each other, and a strip of fixed height holds the progress
 * bar.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { tr } from '../../../../core/localization/translation_layer';
import { nativeDriver } from '../../../animations/animation_defaults';
import { appRouter } from '../../../router/app_router_instance';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import type { WorkerRequestEntryButtonsProps } from '../../../viewmodels/worker_request/worker_request_entry_view_model';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { LabelCard, LabelCardMode } from '../../components/cards/label_card';
import { ProgressIndicatorShader } from '../../components/interaction/progress_indicator_shader';
import { ErrorRetryRow } from '../../components/messages/error_retry_row';

const fadeMs = 150;
/**
 * The 4 high bar is centred in this height, with 2 left free above and below it.
 */
const gapHeight = 8;

/**
 * The worker-request block at the top of an employer's page: the open button (or why nothing
 * can be asked), the history button, a retry row after a failure and a thin bar while loading.
 */
export const WorkerRequestEntryButtons = observer(function WorkerRequestEntryButtons({
  viewModel,
}: WorkerRequestEntryButtonsProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  // Until the view model is set up none of its other flags is read, and the plain gap holds the
  // place.
  if (!viewModel.isSetUp) return <GapOrProgress pending={false} />;
  const canMakeRequest = viewModel.canMakeRequest;
  const isPending = viewModel.isPending;
  const isFailure = viewModel.isFailure;
  const retry = () => void viewModel.refresh();
  if (!canMakeRequest && !viewModel.hasRequestHistory) {
    // Failure comes before pending here, so a retry that is running keeps the row on screen
    // instead of swapping it for the bar.
    if (isFailure) return <ErrorRetryRow onRetry={retry} />;
    return <GapOrProgress pending={isPending} />;
  }
  const route = viewModel.requestRoute;
  // Without the right to ask, the button has no handler and is shaded as busy. CrossFade shows it
  // in that look while loading goes on.
  const openButton = (
    <ProgressIndicatorShader active={!canMakeRequest} lowOpacity={0.7} highOpacity={0.9}>
      <QuilvarButton
        label={tr('worker_request.entry.open_request_button')}
        buttonStyle={theme.elevatedButtonTheme}
        onPress={canMakeRequest && route !== undefined ? () => appRouter.push(route) : undefined}
      />
    </ProgressIndicatorShader>
  );
  const notice = (
    <LabelCard
      text={tr('worker_request.entry.open_unavailable')}
      textStyle={theme.textTheme.bodyMedium}
      mode={LabelCardMode.warning}
      borderWidth={0}
    />
  );
  return (
    <View testID="worker-request-entry" style={styles.column}>
      <CrossFade showFirst={isPending || canMakeRequest} first={openButton} second={notice} />
      <QuilvarButton
        label={tr('worker_request.entry.view_history_button')}
        buttonStyle={custom.outlinedButtonTheme}
        onPress={() => appRouter.push(viewModel.historyRoute)}
      />
      {isFailure ? <ErrorRetryRow onRetry={retry} /> : null}
      <GapOrProgress pending={isPending} />
    </View>
  );
});

/** The bar takes the gap's place, so nothing moves when a load starts or ends. */
function GapOrProgress({ pending }: { readonly pending: boolean }) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.gap}>
      {pending ? (
        <ProgressBar
          indeterminate
          color={theme.primaryColor}
          style={styles.bar}
          accessibilityLabel={tr('global.please_wait')}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows one of two children, fading the other out over it; the one fading out is drawn only,
 * neither touchable nor read.
 */
function CrossFade({
  showFirst,
  first,
  second,
}: {
  readonly showFirst: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}) {
  // 1 means the first child is fully visible, 0 the second. Starting at the final value makes the
  // first render appear at once, without a fade.
  const [shown] = useState(() => new Animated.Value(showFirst ? 1 : 0));
  const [fading, setFading] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    // The effect also runs after the first render, when nothing has changed yet; this skips that
    // run.
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    setFading(true);
    const animation = Animated.timing(shown, {
      toValue: showFirst ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: nativeDriver,
    });
    // A fade that was stopped reports finished as false. The flag then stays up for the fade that
    // replaces it, which still needs both children drawn.
    animation.start(({ finished }) => {
      if (finished) setFading(false);
    });
    // If showFirst flips back midway, this stops the old fade and the next one starts from the
    // opacity reached so far.
    return () => animation.stop();
  }, [showFirst, shown]);
  // Mirrors the first opacity, so the two add up to 1: at 0.3 for the first child, the second is
  // at 0.7.
  const secondOpacity = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      <FadeLayer opacity={shown} active={showFirst} fading={fading}>
        {first}
      </FadeLayer>
      <FadeLayer opacity={secondOpacity} active={!showFirst} fading={fading}>
        {second}
      </FadeLayer>
    </View>
  );
}

/** Always mounted, so its animated opacity keeps its node; empty once faded out. */
function FadeLayer({
  opacity,
  active,
  fading,
  children,
}: {
  readonly opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  readonly active: boolean;
  readonly fading: boolean;
  readonly children: ReactNode;
}) {
  // The inactive layer is laid over the other with absoluteFill, so the active one alone sets the
  // height. Touch and screen readers follow active at once, without waiting for the fade to end.
  return (
    <Animated.View
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      style={[!active && StyleSheet.absoluteFill, { opacity }]}
    >
      {active || fading ? children : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8, paddingHorizontal: 16 },
  gap: { height: gapHeight, justifyContent: 'center' },
  bar: { height: 4 },
});
