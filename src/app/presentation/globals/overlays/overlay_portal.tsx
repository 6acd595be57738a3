import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogNavigator, DialogNavigatorScope } from '../dialog_navigator';
import { useInert, useLayerFocus } from './layer_focus';

/** One layer of the portal: what it shows is built once, when it is first drawn. */
export interface OverlayEntry {
  readonly build: () => ReactNode;
  /**
   * Read while the portal draws: a hidden layer stays mounted with its state, but is not drawn,
   * takes no touch and covers nothing, for screen readers and the keyboard alike.
   */
  readonly hidden?: () => boolean;
}

const isShown = (layer: Layer) => layer.entry.hidden?.() !== true;

interface Layer {
  readonly id: number;
  readonly entry: OverlayEntry;
}

/** The layers above the application, in the order they were inserted: the last is on top. */
export class OverlayEntries {
  layers: Layer[] = [];
  /** Drawn above every layer without covering it, such as the snack bars. */
  above: Layer[] = [];
  private nextId = 0;

  constructor() {
    makeObservable(this, {
      layers: observableShallow,
      above: observableShallow,
      insert: action,
      remove: action,
      insertAbove: action,
      removeAbove: action,
    });
  }

  insertAbove(entry: OverlayEntry): void {
    this.above.push({ id: this.nextId++, entry });
  }

  removeAbove(entry: OverlayEntry): void {
    const index = this.above.findIndex((layer) => layer.entry === entry);
    if (index >= 0) this.above.splice(index, 1);
  }

  insert(entry: OverlayEntry): void {
    this.layers.push({ id: this.nextId++, entry });
  }

  remove(entry: OverlayEntry): void {
    const index = this.layers.findIndex((layer) => layer.entry === entry);
    if (index >= 0) this.layers.splice(index, 1);
  }
}

/** The portal that the overlays below insert their layers into. */
export const OverlayPortalScope = createContext<OverlayEntries | undefined>(undefined);

/**
 * Draws its child and, above it, every inserted layer, each covering the whole area and taking
 * all touches, except the layers hidden for now. Only the top shown layer is reachable by a screen
 * reader or the keyboard: what lies under a blocking layer cannot be used. The dialogs of the area are layers too, pushed on its navigator.
 */
export function OverlayPortal({ children }: { readonly children: ReactNode }) {
  const [entries] = useState(() => new OverlayEntries());
  const parent = useContext(DialogNavigatorScope);
  const [navigator] = useState(() => new DialogNavigator(entries, parent));
  return (
    <OverlayPortalScope.Provider value={entries}>
      <DialogNavigatorScope.Provider value={navigator}>
        <View style={styles.portal}>
          <ContentLayer entries={entries}>{children}</ContentLayer>
          <EntryLayers entries={entries} />
          <AboveLayers entries={entries} />
        </View>
      </DialogNavigatorScope.Provider>
    </OverlayPortalScope.Provider>
  );
}

const ContentLayer = observer(function ContentLayer({
  entries,
  children,
}: {
  readonly entries: OverlayEntries;
  readonly children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const covered = entries.layers.some(isShown);
  useInert(ref, covered);
  return (
    <View ref={ref} aria-hidden={covered} style={styles.portal}>
      {children}
    </View>
  );
});

const EntryLayers = observer(function EntryLayers({
  entries,
}: {
  readonly entries: OverlayEntries;
}) {
  const layers = entries.layers;
  const top = layers.findLastIndex(isShown);
  // Keyed by layer, so that a layer keeps its state when one below it goes.
  return layers.map((layer, index) => (
    <EntryLayer key={layer.id} entry={layer.entry} hidden={!isShown(layer)} covered={index < top} />
  ));
});

const AboveLayers = observer(function AboveLayers({
  entries,
}: {
  readonly entries: OverlayEntries;
}) {
  return entries.above.map((layer) => (
    <View key={layer.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {layer.entry.build()}
    </View>
  ));
});

function EntryLayer({
  entry,
  hidden,
  covered,
}: {
  readonly entry: OverlayEntry;
  readonly hidden: boolean;
  readonly covered: boolean;
}) {
  // Built once: a layer that is covered or uncovered must not render its content again, which
  // would register it as on top anew.
  const [content] = useState(entry.build);
  const ref = useRef<View>(null);
  const out = hidden || covered;
  useLayerFocus(ref, out);
  return (
    <View
      ref={ref}
      aria-hidden={out}
      accessibilityViewIsModal={!out}
      pointerEvents={hidden ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      testID="overlay-layer"
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  portal: { flex: 1 },
  hidden: { display: 'none' },
});
