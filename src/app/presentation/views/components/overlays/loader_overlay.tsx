/*
 * Draws the blocking loader and the card that fades in below it when an operation takes long. The
 * outer component owns a view model whose clock runs from mount to unmount; the card observes that
 * model and turns its flags into opacity, reachability and content. Pressing the button goes
 * through the model, which hides the overlay by the callback given to it here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { sl } from '../../../../../dependency_injection/service_locator';
import { tr } from '../../../../core/localization/translation_layer';
import { nativeDriver } from '../../../animations/animation_defaults';
import { useEasedValue } from '../../../animations/use_eased_value';
import { HideLoaderOverlay } from '../../../globals/overlays/hide_overlay_use_cases';
import { black } from '../../../theme/argb_color';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { LoaderOverlayViewModel } from '../../../viewmodels/globals/loader_overlay_view_model';
import { QuilvarButton } from '../buttons/quilvar_button';
import { CardFrame } from '../cards/card_frame';
import { BlockOverlay } from './block_overlay';

/** The blocking overlay of a long operation: a spinner, then a notice, then a way out. */
export function LoaderOverlay() {
  const theme = useQuilvarTheme();
  // The initializer runs once per mount, so re-renders keep the same model and its running delays.
  // The hide use case is looked up only when it is needed.
  const [viewModel] = useState(
    () => new LoaderOverlayViewModel(() => sl.get(HideLoaderOverlay).call()),
  );
  // Without the dispose, delays would go on after the overlay has gone.
  useEffect(() => {
    viewModel.start();
    return () => viewModel.dispose();
  }, [viewModel]);
  // The model is handed on without its observable state being read, so a change re-renders the
  // card alone.
  return (
    <BlockOverlay
      blur={1}
      backgroundOpacity={0.5}
      image={
        <View style={styles.spinner}>
          <ActivityIndicator
            size={36}
            color={theme.primaryColor}
            accessibilityLabel={tr('global.please_wait')}
          />
        </View>
      }
      message={tr('global.please_wait')}
      footer={<LongProcessCard viewModel={viewModel} />}
    />
  );
}

/**
 * Must stay an observer: it reads the model's flags while rendering and would otherwise never
 * appear.
 */
const LongProcessCard = observer(function LongProcessCard({
  viewModel,
}: {
  readonly viewModel: LoaderOverlayViewModel;
}) {
  const theme = useQuilvarTheme();
  const { width } = useWindowDimensions();
  const visible = viewModel.cardVisible;
  // Only the opacity takes 200 ms; reachability for touch and screen readers switches at once with
  // the flag.
  const opacity = useEasedValue(visible ? 1 : 0, { duration: 200, useNativeDriver: nativeDriver });
  const text = toTextStyle(
    mergeTextStyle(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }),
  );
  // While transparent the card takes no touches and is hidden from screen readers. Its minimum
  // width leaves the 12-point margin on both sides: a window 390 wide gives min(450, 366) = 366,
  // one 600 wide gives 450.
  return (
    <Animated.View
      aria-hidden={!visible}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.margin, { minWidth: Math.min(450, width - 2 * 12) }, { opacity }]}
    >
      <CardFrame background={theme.cardColor} shadow={theme.cardTheme.shadowColor ?? black}>
        <View style={styles.body}>
          <Text style={text}>{tr('global.loader_long_process.notice_label')}</Text>
          <View style={styles.gap} />
          {viewModel.skipVisible ? (
            <QuilvarButton label={tr('global.continue')} onPress={() => viewModel.skip()} />
          ) : (
            <Text style={text}>{tr('global.please_wait')}</Text>
          )}
        </View>
      </CardFrame>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  spinner: { padding: 8 },
  margin: { margin: 12 },
  body: { padding: 12 },
  gap: { height: 12 },
});
