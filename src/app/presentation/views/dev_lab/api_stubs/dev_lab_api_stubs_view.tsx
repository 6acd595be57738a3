/*
 * Draws the developer page where each stub method is given the choice that answers it. The ring
 * arrives through a promise, so the content first goes through a loading or failed state and
 * mounts the list only once there is a ring. From then on the ring is the single source of truth:
 * rows read it while rendering and change it in place. React cannot see such changes, so each
 * handler ends by asking the list to redraw, and the list also listens to the ring and to its stub
 * events for changes made elsewhere.
 */
import { Fragment, useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StubChoice } from '../../../../data/sources/remote/stubs/stub_choice';
import { StubChoiceType } from '../../../../data/sources/remote/stubs/stub_choice';
import type { StubManagerRing } from '../../../../data/sources/remote/stubs/stub_manager_ring';
import type { StubMethod } from '../../../../data/sources/remote/stubs/stub_method';
import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useCustomTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { CentredWaitingIndicator } from '../../components/interaction/waiting_indicator';
import { ErrorRetryRow } from '../../components/messages/error_retry_row';
import { SearchBar } from '../../components/search/search_bar';
import { BlockCode } from '../block_code';
import { useDevLabActionContext } from '../dev_lab_action_context';
import { DevLabBarButton, DevLabPageFrame } from '../dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';
import { buildStubManagerRing, useStubManagerRing } from './stub_manager_ring_source';
import { StubSettings } from './stub_settings';
import { RadioChoice } from '../../components/forms/radio_choice';

/**
 * The methods a search keeps, by label. Only the id is lower-cased: a capitalised word of a label
 * or a choice is found only as it is written.
 */
export function shownStubMethods(methods: readonly StubMethod[], search: string): StubMethod[] {
  // Lower-cased once for all comparisons: "User" is searched as "user", which matches the id
  // "User:get" once that is lower-cased too. A label keeps its case, so "Compte" is searched as
  // "compte" and misses "Compte User".
  const query = search.toLowerCase();
  // Either branch gives a new array, which matters because the sort below works in place and would
  // otherwise reorder the ring's own list.
  const kept =
    search === ''
      ? [...methods]
      : methods.filter(
          (method) =>
            method.id.toLowerCase().includes(query) ||
            method.description.includes(query) ||
            method.label.includes(query) ||
            method.choices.some(
              (choice) =>
                choice.id.includes(query) ||
                (choice.hint?.includes(query) ?? false) ||
                choice.label.includes(query),
            ),
        );
  // Compares by character code, not by French rules, so a label starting with an accented capital
  // comes after one starting with Z. Equal labels keep the ring's order.
  return kept.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

/**
 * Changes the ring in place; an undefined choice switches the method off. Nothing is redrawn by
 * this call alone, so the caller reports the change afterwards.
 */
function setRingChoice(ring: StubManagerRing, method: StubMethod, choice: StubChoice | undefined) {
  ring.setStubChoice(method, choice);
}

/**
 * Reads and writes the ring's own flag, so the next value never depends on what was last drawn.
 */
function toggleRingEnabled(ring: StubManagerRing) {
  ring.stubManagerEnabled = !ring.stubManagerEnabled;
}

/**
 * Gives undefined for "no change" and for a choice that is neither an error nor a success, leaving
 * the fallback colour to the caller. Both hooks run before the first return, as the order of hooks
 * must not vary.
 */
function useChoiceColor(choice: StubChoice | undefined): string | undefined {
  const { colorScheme } = useDevLabTheme();
  const custom = useCustomTheme();
  if (choice?.type === StubChoiceType.error) return colorScheme.error;
  if (choice?.type === StubChoiceType.success) return custom.successColor;
  return undefined;
}

interface ChoiceRowProps {
  /** None stands for "no change": the method off. */
  readonly choice: StubChoice | undefined;
  /**
   * Decided by the parent, so the rows of a group share one answer and the row keeps no state.
   */
  readonly selected: boolean;
  readonly onSelected: (choice: StubChoice | undefined) => void;
}

/**
 * Hands back its own choice when pressed, undefined included, so a single handler both sets a
 * choice and clears it.
 */
function ChoiceRow({ choice, selected, onSelected }: ChoiceRowProps) {
  const { colorScheme } = useDevLabTheme();
  // The label and the ONCE mark share this colour, while the check always uses the secondary one.
  const color = useChoiceColor(choice) ?? colorScheme.onSurface;
  const label = choice?.label ?? 'Aucune modification';
  return (
    <RadioChoice
      checked={selected}
      // Named by what it shows, its mark included.
      accessibilityLabel={choice?.applyOnceOnly === true ? `${label} ONCE` : label}
      onPress={() => onSelected(choice)}
      style={({ pressed }) => [styles.choiceRow, pressed && styles.pressed]}
    >
      <View style={styles.checkSlot}>
        {selected ? <QuilvarIcon name="check" color={colorScheme.secondary} /> : null}
      </View>
      {/* One line: a scrolling line inside the row would take the row's press on the web. */}
      <Text numberOfLines={1} style={[styles.choiceLabel, styles.choiceText, { color }]}>
        {label}
      </Text>
      {choice?.applyOnceOnly === true ? (
        <BlockCode text="ONCE" style={{ fontSize: 10, fontWeight: 400, color }} />
      ) : null}
    </RadioChoice>
  );
}

interface StubActivationDetailProps {
  readonly method: StubMethod;
  /**
   * May be a choice missing from the method's own list; the detail then adds a row for it.
   */
  readonly current: StubChoice | undefined;
  readonly onSelected: (choice: StubChoice | undefined) => void;
}

/** A method's description, its choices with the active one checked, and its matching rule. */
export function StubActivationDetail({ method, current, onSelected }: StubActivationDetailProps) {
  // Taken from the lab's theme, so this component has to be rendered below its provider.
  const { colorScheme, textTheme } = useDevLabTheme();
  // The leading undefined becomes the "Aucune modification" row, which is checked when no choice
  // is active because the comparison is then undefined with undefined.
  const choices: (StubChoice | undefined)[] = [undefined, ...method.choices];
  // Keeps one row checked when the active choice is not among the method's own. With choices A and
  // B and an active C, the rows are none, A, B and C. The test is by identity, so an equal copy of
  // A would also be added.
  if (current !== undefined && !method.choices.includes(current)) choices.push(current);
  return (
    <View style={styles.detail}>
      {method.description === '' ? null : (
        <Text style={{ color: colorScheme.onSurface }}>{method.description}</Text>
      )}
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={method.label}
        style={[styles.choices, { backgroundColor: withOpacity(colorScheme.onSurface, 0.05) }]}
      >
        {choices.map((choice) => (
          <ChoiceRow
            key={choice?.id ?? ''}
            choice={choice}
            selected={choice === current}
            onSelected={onSelected}
          />
        ))}
        {current?.hint === undefined ? null : (
          <Text style={[toTextStyle(textTheme.titleSmall), styles.hint]}>{current.hint}</Text>
        )}
      </View>
      <Text style={{ color: colorScheme.onSurface }}>Règles d&apos;interception</Text>
      <BlockCode text={method.matcher.description} />
    </View>
  );
}

interface MethodRowProps {
  readonly ring: StubManagerRing;
  readonly method: StubMethod;
  /**
   * Must lead to a redraw of the list, since the row reads the ring only while rendering.
   */
  readonly onChanged: () => void;
}

/**
 * Shows the active choice under the label even while stubs are off, in a paler and lighter style,
 * because choices can still be set then.
 */
function MethodRow({ ring, method, onChanged }: MethodRowProps) {
  const { colorScheme } = useDevLabTheme();
  // Local to the row, which is keyed by method id: it survives redraws, but a row filtered out by
  // the search is unmounted and comes back closed.
  const [expanded, setExpanded] = useState(false);
  // Read again at each render and not copied into state, so an apply-once choice that has been
  // used disappears at the next redraw.
  const current = ring.getStubChoice(method);
  const enabled = ring.stubManagerEnabled;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={({ pressed }) => [styles.methodRow, pressed && styles.pressed]}
      >
        <View style={styles.methodTexts}>
          <Text
            testID={`stub-method-${method.id}`}
            style={[styles.methodTitle, { color: colorScheme.onSurface }]}
          >
            {method.label}
          </Text>
          {current === undefined ? null : (
            <Text
              testID={`stub-subtitle-${method.id}`}
              style={
                enabled
                  ? { color: colorScheme.secondary, fontWeight: '500' }
                  : { color: withOpacity(colorScheme.onSurface, 0.4), fontWeight: '300' }
              }
            >
              {current.label}
            </Text>
          )}
        </View>
        <QuilvarIcon
          name={expanded ? 'expand_less' : 'expand_more'}
          color={colorScheme.onSurface}
        />
      </Pressable>
      {expanded ? (
        <StubActivationDetail
          method={method}
          current={current}
          onSelected={(choice) => {
            // The ring is changed first, so the redraw requested next finds the new choice.
            setRingChoice(ring, method, choice);
            onChanged();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Works from ids alone, as no registered method is there to supply labels. The method id is in the
 * button's accessible name, which tells several remove buttons apart.
 */
function AwaitingRow({
  methodId,
  choiceId,
  onRemove,
}: {
  readonly methodId: string;
  readonly choiceId: string;
  /**
   * The removal and the redraw are both left to the list, which has the ring.
   */
  readonly onRemove: () => void;
}) {
  const { colorScheme } = useDevLabTheme();
  return (
    <View style={styles.awaitingRow}>
      <Text
        selectable
        numberOfLines={1}
        style={[styles.awaitingId, { color: colorScheme.onSurface }]}
      >
        {methodId}
      </Text>
      <Text style={[styles.awaitingChoice, { color: colorScheme.onSurface }]}>{choiceId}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Retirer ${methodId}`}
        onPress={onRemove}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <QuilvarIcon name="highlight_off" color={colorScheme.error} />
      </Pressable>
    </View>
  );
}

/**
 * Acts on the ring as a whole and not on one method. The checked state is given both as an
 * accessibility state and as an aria attribute, and the name also changes with it.
 */
function StatusChip({ ring, onChanged }: { ring: StubManagerRing; onChanged: () => void }) {
  const { colorScheme } = useDevLabTheme();
  const enabled = ring.stubManagerEnabled;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={`Bouchons ${enabled ? 'actif' : 'inactif'}`}
      accessibilityState={{ checked: enabled }}
      aria-checked={enabled}
      onPress={() => {
        // Toggling leaves the choices as they are; after the redraw their subtitles take the style
        // for the new state.
        toggleRingEnabled(ring);
        onChanged();
      }}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Text
        style={
          enabled
            ? [styles.chipText, { color: colorScheme.secondary, fontWeight: '500' }]
            : [styles.chipText, { color: withOpacity(colorScheme.onSurface, 0.4) }]
        }
      >
        {enabled ? 'actif' : 'inactif'}
      </Text>
    </Pressable>
  );
}

/** The stub settings as a page of their own, telling the page below when it closes. */
function StubSettingsPage({
  ring,
  onClosed,
}: {
  readonly ring: StubManagerRing;
  /**
   * Called when the page unmounts, however it was closed. Pass a stable function: a new one at
   * each render would be called as the cleanup of the previous effect while the page is still
   * open.
   */
  readonly onClosed: () => void;
}) {
  // The effect does nothing on mount and returns the callback as its cleanup, which is what delays
  // the call until closing.
  useEffect(() => onClosed, [onClosed]);
  return (
    <DevLabTheme>
      <DevLabPageFrame title="Paramètres bouchons">
        <StubSettings manager={ring} />
      </DevLabPageFrame>
    </DevLabTheme>
  );
}

/**
 * Owns the search text and the redraw counter; everything else shown is read from the ring at
 * render time. It has two subscriptions, one to changes of the ring and one to stub events, and
 * both are released when the ring changes or the page goes away.
 */
function StubsList({ ring }: { readonly ring: StubManagerRing }) {
  const { colorScheme } = useDevLabTheme();
  const context = useDevLabActionContext();
  const [search, setSearch] = useState('');
  // The count itself is unused. The ring keeps the same reference when it changes, so putting it
  // back into state would not cause a render, whereas a new number does. The dispatch function is
  // stable, which suits both the listeners and the settings page's closing callback.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    ring.addListener(rebuild);
    // Removes the same function that was added, so no listener outlives the page.
    return () => ring.removeListener(rebuild);
  }, [ring]);
  useEffect(() => {
    // Events come from inside a request's answer: the page follows after the frame.
    let frame: number | undefined;
    // Groups a burst of events into one redraw: with three events before the next frame, the first
    // schedules it and the other two return early.
    const listener = () => {
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        // Cleared before the redraw so that an event arriving from then on can schedule a new
        // frame; left set, it would block all later ones.
        frame = undefined;
        rebuild();
      });
    };
    ring.stubEventNotifier.subscribe(listener);
    return () => {
      // Unsubscribing comes before the cancellation, so no event can schedule another frame, and a
      // pending one cannot redraw an unmounted page.
      ring.stubEventNotifier.unsubscribe(listener);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [ring]);

  // Computed at every render on purpose of freshness: a memo keyed on the ring would keep old
  // results, since its reference does not change.
  const methods = shownStubMethods(ring.stubManagerMethods, search);
  // Spread into an array of method id and choice id pairs, which gives both a length to test and
  // something to map over.
  const awaiting = [...ring.stubManagerAwaitingMethods];
  return (
    <DevLabPageFrame
      title="Test - Stubs"
      actions={
        <>
          <StatusChip ring={ring} onChanged={rebuild} />
          <DevLabBarButton
            icon="settings"
            label="Paramètres bouchons"
            onPress={() =>
              context.pages?.push(() => <StubSettingsPage ring={ring} onClosed={rebuild} />)
            }
          />
        </>
      }
    >
      <View style={styles.search}>
        <SearchBar onChanged={setSearch} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {methods.map((method) => (
          <MethodRow key={method.id} ring={ring} method={method} onChanged={rebuild} />
        ))}
        {awaiting.length === 0 ? null : (
          <View style={styles.awaiting}>
            <Text role="heading" style={[styles.awaitingTitle, { color: colorScheme.onSurface }]}>
              Bouchons en attente d&apos;application
            </Text>
            {awaiting.map(([methodId, choiceId]) => (
              <Fragment key={methodId}>
                <AwaitingRow
                  methodId={methodId}
                  choiceId={choiceId}
                  onRemove={() => {
                    // Removed by id because a waiting entry has no method object to pass. The
                    // section goes away with its last entry.
                    ring.removeStubById(methodId);
                    rebuild();
                  }}
                />
              </Fragment>
            ))}
          </View>
        )}
      </ScrollView>
    </DevLabPageFrame>
  );
}

/**
 * Mounts the list only in the ready state, so the list's hooks always have a ring to subscribe to.
 * Search text and open rows live below this point and do not exist while loading or after a
 * failure.
 */
function ApiStubsContent({ build }: { readonly build: () => Promise<StubManagerRing> }) {
  const { state, retry } = useStubManagerRing(build);
  switch (state.kind) {
    case 'ready':
      return <StubsList ring={state.ring} />;
    // The frame and title are the same as in the ready state, but without actions, as both of them
    // need a ring.
    case 'loading':
      return (
        <DevLabPageFrame title="Test - Stubs">
          <CentredWaitingIndicator />
        </DevLabPageFrame>
      );
    // A rejected build ends here, and the retry button asks the hook for another attempt.
    case 'failed':
      return (
        <DevLabPageFrame title="Test - Stubs">
          <View style={styles.search}>
            <ErrorRetryRow onRetry={retry} />
          </View>
        </DevLabPageFrame>
      );
  }
}

/**
 * Every stub method of the REST and GraphQL managers, with the choice that answers each, the
 * stored choices still waiting for their method, and the way to the stub settings. The GraphQL
 * manager comes with a module of its own: the page waits for it.
 */
export function DevLabApiStubsView({
  build = buildStubManagerRing,
}: {
  /**
   * Replaceable so that a caller can supply its own ring; a rejection is shown as an error row
   * with a retry.
   */
  readonly build?: () => Promise<StubManagerRing>;
}) {
  // The theme has to be outside the content, because the list and its rows read it through a hook.
  return (
    <DevLabTheme>
      <ApiStubsContent build={build} />
    </DevLabTheme>
  );
}

/**
 * The check slot has a fixed width so that labels stay aligned whether or not a row is checked.
 * Method rows have a minimum height instead of a fixed one, which leaves room for the subtitle.
 * The pressed style comes last where it is used and only changes opacity, so it never shifts the
 * layout.
 */
const styles = StyleSheet.create({
  search: { padding: 16 },
  list: { paddingBottom: 32 },
  pressed: { opacity: 0.6 },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  methodTexts: { flex: 1 },
  methodTitle: { fontSize: 16 },
  detail: { paddingHorizontal: 16, paddingBottom: 16, gap: 8, alignItems: 'stretch' },
  choices: { borderRadius: 8, paddingVertical: 4 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingRight: 8 },
  checkSlot: { width: 32, alignItems: 'center' },
  choiceLabel: { flex: 1 },
  choiceText: { fontSize: 14 },
  hint: { paddingHorizontal: 12, paddingVertical: 8 },
  awaiting: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'flex-start', gap: 4 },
  awaitingTitle: { fontSize: 16, fontWeight: '500' },
  awaitingRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 16 },
  awaitingId: { flex: 1, fontWeight: 'bold' },
  awaitingChoice: { fontStyle: 'italic' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  chip: {
    minHeight: 40,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  chipText: { fontSize: 16 },
});
