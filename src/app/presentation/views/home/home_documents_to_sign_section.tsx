/*
 * Shows a card with the number of documents to sign, driven by the load state passed in. The
 * section remembers the last completed count, so a reload can keep the card in place with that
 * number hidden under a spinner. A completed count below one shows no card, and a failure shows a
 * retry message and forgets the number.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { plural, tr } from '../../../core/localization/translation_layer';
import type { DataState } from '../../../domain/entities/data_state';
import { transparent } from '../../theme/argb_color';
import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { CardFrame } from '../components/cards/card_frame';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { HomeSectionErrorRetryWidget } from './home_section_error_retry_widget';
import { controlName } from '../../utils/control_name';

interface SignatureCardProps {
  readonly count: number;
  /** The count stays in place, hidden under a spinner, while a new one loads. */
  readonly loading: boolean;
  readonly onOpen: () => void;
}

/** How many documents wait for the worker's signature, and the way to sign them. */
function SignatureCard({ count, loading, onOpen }: SignatureCardProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  // A zero can reach this card only while loading. It is then dimmed and can't be pressed, whereas
  // a remembered count of 3 stays pressable during the reload.
  const enabled = count >= 1;
  // Number, icon and spinner share this colour. While loading the number alone turns transparent:
  // it keeps its width, so the row doesn't shift when the new count arrives.
  const color = enabled ? custom.signatureCardForegroundColor : theme.disabledColor;
  // For the accessible name the count is put before this label only when loaded. During a load the
  // waiting text follows the label instead, so the old number isn't added as if it were current.
  const label = plural('home.signature_section.counter_label', count);
  return (
    <CardFrame
      background={custom.signatureCardBackgroundColor}
      shadow={custom.signatureCardBackgroundColor}
      elevation={2}
    >
      <Pressable
        accessibilityRole="button"
        {...controlName(loading ? `${label}, ${tr('global.please_wait')}` : `${count} ${label}`)}
        accessibilityState={{ disabled: !enabled, busy: loading }}
        disabled={!enabled}
        onPress={onOpen}
        style={styles.card}
      >
        <View style={styles.count}>
          <Text
            style={toTextStyle(
              mergeTextStyle(theme.textTheme.displayLarge, {
                color: loading ? transparent : color,
              }),
            )}
          >
            {count}
          </Text>
          {loading ? (
            <ActivityIndicator size="small" color={color} style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
        <Text
          numberOfLines={2}
          style={[
            toTextStyle(mergeTextStyle(theme.textTheme.titleMedium, { color })),
            styles.label,
          ]}
        >
          {label}
        </Text>
        <QuilvarIcon name="signature" size={36} color={color} />
      </Pressable>
    </CardFrame>
  );
}

interface HomeDocumentsToSignSectionProps {
  /**
   * Read only in the complete state; in the others the section relies on its remembered count.
   */
  readonly count: number;
  readonly state: DataState<void>;
  readonly onOpen: () => void;
  readonly onRetry: () => void;
}

/**
 * The documents to sign. The count last shown stays across rebuilds, so a reload of this
 * section alone shows the previous number under a spinner rather than an empty space.
 */
export function HomeDocumentsToSignSection({
  count,
  state,
  onOpen,
  onRetry,
}: HomeDocumentsToSignSectionProps) {
  const [lastCount, setLastCount] = useState(0);
  // Kept from the builds before: a complete state sets it, a failure resets it.
  const nextLastCount = state.isComplete ? count : state.isFailure ? 0 : lastCount;
  // Setting state during render makes React run this component again at once, before its children.
  // The comparison stops the loop, because the second pass finds both values equal. For example, a
  // completed 4 is stored and shown through the next pending state, while a failure puts 0 back.
  if (nextLastCount !== lastCount) setLastCount(nextLastCount);
  return state.when({
    initial: () => null,
    // Zero passes this test, so a first load shows a dimmed card with a spinner. Only a negative
    // remembered count hides it.
    pending: () =>
      lastCount < 0 ? null : <SignatureCard count={lastCount} loading onOpen={onOpen} />,
    // Here zero hides the card, unlike in the pending case, so a reload that ends with nothing to
    // sign removes it.
    complete: () =>
      count < 1 ? null : <SignatureCard count={count} loading={false} onOpen={onOpen} />,
    failure: () => (
      <HomeSectionErrorRetryWidget
        message={tr('home.signature_section.error_message')}
        onRetry={onRetry}
      />
    ),
  });
}

/**
 * The spinner is laid over the count's box and takes no room of its own. The label flexes to fill
 * the space between number and icon.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  count: { justifyContent: 'center' },
  label: { flex: 1 },
});
