/*
 * Turns switches, slider moves and delete buttons into writes on a `StubManagerRing`, and reads
 * the ring again on each render, so the managers hold the settings and the element keeps no copy.
 * A handler writes first, through `writeSetting` or one of the clear methods, and calls `rebuild`
 * after, which makes the next render show the new values. Turning persistence off has a further,
 * asynchronous step: a confirmation decides whether the stored choices go too. The small
 * components before the main one draw its headings, dividers, rows and fading text in the dev lab
 * theme.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StubManagerRing } from '../../../../data/sources/remote/stubs/stub_manager_ring';
import { useElementContext } from '../../../globals/element_context';
import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { confirm } from '../../../utils/dialogs/confirm';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { ListToggleTile } from '../dev_lab_action_list';
import { useDevLabTheme } from '../dev_lab_theme';

/** The slider's range; a stored delay beyond it shows at the nearest end. */
export const maxStubDelayMs = 10_000;
/**
 * The distance between two stops of the slider: 0 to 10000 in steps of 100 gives 101 positions.
 */
const delayStepMs = 100;

/**
 * Clamps for display only: 25000 gives min(10000, 25000) = 10000, and -300 gives max(0, -300) = 0.
 * Nothing is written back, so the stored delay stays as it was until the user moves the slider.
 */
export function sliderDelay(delayInMs: number): number {
  return Math.min(maxStubDelayMs, Math.max(0, delayInMs));
}

const disabledExplanation =
  'Les requêtes ne seront plus interceptées, les réponses sérialisées ne seront pas logguées.';
const enabledExplanation =
  'Les requêtes HTTP seront potentiellement interceptées par les bouchons activés.';

/**
 * The ring properties that the page may write. `writeSetting` ties the type of the value to the
 * chosen name, so the compiler rejects a boolean for the delay.
 */
type RingSetting =
  | 'stubManagerEnabled'
  | 'stubManagerDelayInMs'
  | 'stubManagerPersistData'
  | 'stubManagerShowSnackBar';

/** Writes one setting to every manager of the ring. */
function writeSetting<K extends RingSetting>(
  ring: StubManagerRing,
  setting: K,
  value: StubManagerRing[K],
): void {
  // A single assignment is enough, because the ring hands the value on to its managers.
  ring[setting] = value;
}

/** A text that fades in whenever it changes. */
function FadingText({ text, color }: { readonly text: string; readonly color: string }) {
  const { textTheme } = useDevLabTheme();
  // The initializer function runs once, so the same animated value survives later renders. It
  // starts at 1, which shows the first text at full opacity.
  const [opacity] = useState(() => new Animated.Value(1));
  // Remembers the text last handled by the effect. A ref is used because changing it must not
  // cause another render.
  const shown = useRef(text);
  useEffect(() => {
    // The effect also runs on mount, when the ref already equals the text; returning here keeps
    // the first text from fading in.
    if (shown.current === text) return undefined;
    shown.current = text;
    // The new text starts invisible and then takes 150 ms to reach full opacity.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false });
    fade.start();
    // Stops a fade that is still running when the text changes again or the component goes away. A
    // following fade sets the opacity back to 0 itself, so it doesn't matter where this one
    // stopped.
    return () => fade.stop();
  }, [opacity, text]);
  return (
    <Animated.Text
      numberOfLines={11}
      style={[toTextStyle(textTheme.labelSmall), styles.explanation, { color, opacity }]}
    >
      {text}
    </Animated.Text>
  );
}

function Heading({ title }: { readonly title: string }) {
  const { colorScheme, textTheme } = useDevLabTheme();
  return (
    <Text
      role="heading"
      style={[toTextStyle(textTheme.titleLarge), styles.heading, { color: colorScheme.onSurface }]}
    >
      {title}
    </Text>
  );
}

function Divider() {
  const { dividerTheme } = useDevLabTheme();
  return <View style={[styles.divider, { backgroundColor: dividerTheme.color }]} />;
}

/**
 * `lines` are joined with line breaks into one explanation below the title. `enabled` says whether
 * there is anything to delete, and the caller works it out from the ring on each render.
 */
interface DeleteRowProps {
  readonly title: string;
  readonly lines: readonly string[];
  readonly enabled: boolean;
  readonly onPress: () => void;
}

/**
 * The button holds only an icon, so it borrows the row's title as its accessible name, which also
 * tells the two delete buttons apart. When `enabled` is false, `disabled` blocks the press, the
 * accessibility state announces it, and the icon changes from the error colour to a 38% surface
 * tone.
 */
function DeleteRow({ title, lines, enabled, onPress }: DeleteRowProps) {
  const { colorScheme, textTheme } = useDevLabTheme();
  const color = enabled ? colorScheme.error : withOpacity(colorScheme.onSurface, 0.38);
  return (
    <View style={styles.block}>
      <View style={styles.deleteRow}>
        <Text style={[styles.rowTitle, { color: colorScheme.onSurface }]}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onPress}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <QuilvarIcon name="delete_forever_outlined" color={color} />
        </Pressable>
      </View>
      <Text style={[toTextStyle(textTheme.labelSmall), { color: colorScheme.onSurfaceVariant }]}>
        {lines.join('\n')}
      </Text>
    </View>
  );
}

/**
 * The four stub settings of every manager of the ring, shown as the first manager's, and the
 * deletion of the stored and the active choices. The managers tell only of a change of `enabled`,
 * so every control rebuilds the element itself after its write.
 */
export function StubSettings({ manager }: { readonly manager: StubManagerRing }) {
  const theme = useDevLabTheme();
  const { colorScheme, textTheme } = theme;
  const context = useElementContext();
  // The count itself is never read; raising it only forces a render. React keeps the dispatch
  // function the same between renders, so the function removed from the ring is the one that was
  // added.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Catches changes of `enabled` made outside this page while it is open. With another ring, the
  // cleanup leaves the old one before the effect joins the new one.
  useEffect(() => {
    manager.addListener(rebuild);
    return () => manager.removeListener(rebuild);
  }, [manager]);

  // Plain reads during render, not React state: after a write these constants keep their old
  // values until `rebuild` runs the component again.
  const enabled = manager.stubManagerEnabled;
  const delay = manager.stubManagerDelayInMs;
  const persist = manager.stubManagerPersistData;
  const notice = manager.stubManagerShowSnackBar;

  // With nothing stored there is no dialog. A refusal leaves the stored choices in place, and only
  // an acceptance clears them; the rebuild then disables the delete button of the stored choices.
  const mayAskRemoveExisting = async () => {
    if (!manager.hasPersistedStubs) return;
    const remove = await confirm(
      context,
      'Des données persistentes sont actuellement présentes.\nVoulez vous les supprimer ?',
      { isDestructiveAction: true, useRootNavigator: false },
    );
    if (!remove) return;
    manager.clearPersistedStubs();
    rebuild();
  };
  // Shared by the switch and the link in the warning. The setting is written and shown before the
  // question is asked, so persisting is off whatever the answer; the answer decides only about
  // data already stored. Turning it on asks nothing.
  const setPersist = (value: boolean) => {
    writeSetting(manager, 'stubManagerPersistData', value);
    rebuild();
    if (!value) void mayAskRemoveExisting();
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Heading title="Général" />
      <ListToggleTile
        value={enabled}
        label="Bouchons actifs"
        title={enabled ? 'Actif' : 'Inactif'}
        onChanged={() => {
          // Inverts the value read in this render and gives the result to the whole ring. If the
          // first manager is on and the second off, both end up off.
          writeSetting(manager, 'stubManagerEnabled', !enabled);
          rebuild();
        }}
      />
      <FadingText
        text={enabled ? enabledExplanation : disabledExplanation}
        color={colorScheme.onSurfaceVariant}
      />
      <Text style={[styles.label, { color: colorScheme.onSurface }]}>Délai de réponse</Text>
      <View style={styles.sliderRow}>
        <Slider
          accessibilityLabel="Délai de réponse"
          aria-valuemin={0}
          aria-valuemax={maxStubDelayMs}
          aria-valuenow={sliderDelay(delay)}
          aria-valuetext={`${delay}ms`}
          style={styles.slider}
          minimumValue={0}
          maximumValue={maxStubDelayMs}
          step={delayStepMs}
          value={sliderDelay(delay)}
          disabled={!enabled}
          minimumTrackTintColor={enabled ? colorScheme.primary : colorScheme.outline}
          maximumTrackTintColor={colorScheme.outlineVariant}
          thumbTintColor={enabled ? colorScheme.primary : colorScheme.outline}
          onValueChange={(value) => {
            // The slider reports a floating-point number, and the managers are given whole
            // milliseconds: 2000.4 is written as 2000.
            writeSetting(manager, 'stubManagerDelayInMs', Math.round(value));
            rebuild();
          }}
        />
        <Text style={[styles.delay, { color: colorScheme.onSurface }]}>{`${delay}ms`}</Text>
      </View>
      <Divider />
      <Heading title="Avancé" />
      <ListToggleTile
        value={persist}
        label="Sauvegarder les valeurs"
        title="Sauvegarder les valeurs"
        subtitle="Les valeurs des bouchons choisis sont enregistrés pour les réappliquer après le redémarrage de l'app"
        onChanged={setPersist}
      />
      <ListToggleTile
        value={notice}
        label="Notifier lorsque qu'un bouchon est retourné"
        title="Notifier lorsque qu'un bouchon est retourné"
        subtitle="Permet d'afficher une SnackBar lorsqu'une valeur de bouchon est retournée."
        onChanged={(value) => {
          // The rebuild matters beyond this switch: turning the notice off while persisting is on
          // makes the warning below appear.
          writeSetting(manager, 'stubManagerShowSnackBar', value);
          rebuild();
        }}
      />
      {!notice && persist ? (
        <Text
          style={[toTextStyle(textTheme.labelSmall), styles.block, { color: colorScheme.error }]}
        >
          Il est conseillé de désactiver la sauvegarde des données pour ne pas oublier que des
          bouchons sont activés après un redémarrage.{' '}
          <Text
            role="link"
            accessibilityLabel="Désactiver la sauvegarde"
            onPress={() => setPersist(false)}
            style={[styles.link, { color: colorScheme.primary }]}
          >
            Désactiver
          </Text>
        </Text>
      ) : null}
      <Divider />
      <Heading title="Réinitialisation" />
      <DeleteRow
        title="Supprimer les bouchons enregistrés"
        lines={[
          "Supprime les bouchons enregistrés dans le téléphone pour éviter leur utilisation après le redémarrage de l'application.",
        ]}
        enabled={manager.hasPersistedStubs}
        onPress={() => {
          // Deletes what was stored and leaves the choices active in this session. After the
          // rebuild `hasPersistedStubs` is false, which disables this row.
          manager.clearPersistedStubs();
          rebuild();
        }}
      />
      <DeleteRow
        title="Supprimer les bouchons activés"
        lines={[
          'Supprime les bouchons activés.',
          'Réinitialise la configuration pour la session en cours',
        ]}
        enabled={manager.hasStubs}
        onPress={() => {
          // The counterpart of the row above: the active choices go and the stored ones stay, so
          // the other row can remain enabled.
          manager.clearStubs();
          rebuild();
        }}
      />
    </ScrollView>
  );
}

/**
 * The delay has a minimum width and figures of equal width, so the slider, which takes the rest of
 * the row, keeps its length when the text goes from 900ms to 1000ms.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  explanation: { paddingHorizontal: 16 },
  label: { fontSize: 14, fontWeight: '500', paddingHorizontal: 16, paddingTop: 16 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  slider: { flex: 1, height: 40 },
  delay: { minWidth: 64, textAlign: 'right', fontVariant: ['tabular-nums'] },
  divider: { height: 1, marginTop: 16 },
  block: { paddingHorizontal: 16, paddingBottom: 8 },
  deleteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { flex: 1, fontSize: 16 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
