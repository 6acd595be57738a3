/*
 * Draws the entries of a local-data store as a scrolling list, with a footer to switch read-only,
 * refresh, add and delete everything. Two thin views pick the store and share the rest. Each
 * mounted view owns one page model; a change in a row or the add dialog ends in a rebuild of that
 * model, whose revision makes the list take the keys again. Rows read their own values from the
 * store.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { registerLocalDataStores } from '../../../../../dependency_injection/dev_lab_registrations';
import { sl } from '../../../../../dependency_injection/service_locator';
import {
  PreferencesStoreToken,
  SecureStorageStoreToken,
} from '../../../../../dependency_injection/tokens';
import { useElementContext } from '../../../globals/element_context';
import { textButtonStyle } from '../../../theme/button_styles';
import { confirm } from '../../../utils/dialogs/confirm';
import { LocalDataPageModel } from '../../../viewmodels/dev_lab/local_data/local_data_page_model';
import type { LocalDataPageStore } from '../../../viewmodels/dev_lab/local_data/local_data_store';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { useDevLabTheme } from '../dev_lab_theme';
import { AddDialog } from './add_dialog';
import { KeyValueRow } from './key_value_row';
import { LocalDataIconButton } from './local_data_controls';

/** Which entries a page lists; all of them without one. */
export type KeyFilter = (key: string) => boolean;

/**
 * In milliseconds; two taps exactly this far apart no longer count as a double tap.
 */
const doubleTapMs = 300;

/** The header of both lists; a double tap on it refreshes. */
function KeyValueFirstRow({ onDoubleTap }: { readonly onDoubleTap: () => void }) {
  const { colorScheme } = useDevLabTheme();
  // Zero is far enough from the present time that the first tap cannot pass for a second one.
  const [lastTap, setLastTap] = useState(0);
  const color = { color: colorScheme.onSurface };
  return (
    <Pressable
      accessible={false}
      onPress={() => {
        const now = Date.now();
        if (now - lastTap < doubleTapMs) onDoubleTap();
        // The time is kept after a double tap too, so taps at 1000, 1200 and 1400 ms refresh
        // twice, at the second and at the third.
        setLastTap(now);
      }}
      style={styles.header}
    >
      <Text style={[styles.headerCell, color]}>Key</Text>
      <Text style={[styles.headerCell, color]}>Value</Text>
      <View style={styles.headerIcon} aria-hidden>
        <QuilvarIcon name="delete" size={20} color={colorScheme.surface} />
      </View>
    </Pressable>
  );
}

/**
 * An observer, so it is drawn again when the observable state it reads changes, such as the
 * revision or the read-only switch.
 */
const LocalDataList = observer(function LocalDataList({
  model,
  keyFilter,
}: {
  readonly model: LocalDataPageModel;
  readonly keyFilter: KeyFilter | undefined;
}) {
  const theme = useDevLabTheme();
  const { colorScheme } = theme;
  const context = useElementContext();
  const { store } = model;
  // Read for the rebuild: the keys are taken again at every build of the page.
  void model.revision;
  // Without a filter the call gives undefined, which turns into true and keeps the key; a false
  // from a filter stays false.
  const keys = store.getKeys().filter((key) => keyFilter?.(key) ?? true);
  // Decides whether the footer offers add and delete-all, and which way its switch reads: "Lecture
  // seule" while editable, "Modifier les données" otherwise.
  const editable = !store.isReadOnly;
  // The question is put first and its result handed to the model, so the deletion itself is left
  // to the model. The dialog opens on the lab's navigator, not the root one.
  const askDeleteAll = () =>
    void model.deleteAll(
      confirm(
        context,
        'Voulez vous supprimer toutes les préférences ?\n\nCette action est irréversible',
        {
          title: 'Confirmation',
          confirmText: 'Supprimer',
          isDestructiveAction: true,
          useRootNavigator: false,
        },
      ),
    );
  const divider = { backgroundColor: theme.dividerTheme.color };
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={() => model.pullToRefresh()} />
        }
      >
        <KeyValueFirstRow onDoubleTap={() => model.refresh()} />
        {keys.map((key) => (
          <Fragment key={key}>
            <View style={[styles.divider, divider]} />
            <EntryRow model={model} entryKey={key} />
          </Fragment>
        ))}
        <View style={styles.spacer} />
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: theme.dividerTheme.color }]}>
        {editable ? (
          <QuilvarButton
            kind="text"
            label="Tout supprimer"
            buttonStyle={textButtonStyle(colorScheme.error, theme.disabledColor)}
            leading={() => (
              <QuilvarIcon name="cleaning_services" size={18} color={colorScheme.error} />
            )}
            onPress={askDeleteAll}
          />
        ) : null}
        <View style={styles.grow} />
        <LocalDataIconButton
          icon={editable ? 'edit_off' : 'edit'}
          label={editable ? 'Lecture seule' : 'Modifier les données'}
          onPress={() => model.toggleReadOnly()}
        />
        <LocalDataIconButton icon="refresh" label="Rafraîchir" onPress={() => model.refresh()} />
        {editable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ajouter"
            onPress={() => AddDialog.show(context, () => void model.rebuild(), store)}
            style={({ pressed }) => [
              styles.fab,
              { backgroundColor: colorScheme.primaryContainer },
              pressed && styles.pressed,
            ]}
          >
            <QuilvarIcon name="add" color={colorScheme.onPrimaryContainer} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * An observer of its own, so observable state read for one entry's value redraws that row without
 * the whole list.
 */
const EntryRow = observer(function EntryRow({
  model,
  entryKey,
}: {
  readonly model: LocalDataPageModel;
  /**
   * Not called key, because React keeps a prop of that name to itself and would not pass it on.
   */
  readonly entryKey: string;
}) {
  const { store } = model;
  return (
    <KeyValueRow
      store={store}
      entryKey={entryKey}
      value={store.getValue(entryKey)}
      onChanged={() => void model.rebuild()}
      validator={store.getValidator(entryKey)}
    />
  );
});

/**
 * Gives a view its page model, made once and disposed of with the view. The store comes as a
 * function because it can be looked up only after registerLocalDataStores has run.
 */
function usePageModel(store: () => LocalDataPageStore, readAtOpening: boolean): LocalDataPageModel {
  const [model] = useState(() => {
    registerLocalDataStores();
    return new LocalDataPageModel(store());
  });
  // A change of readAtOpening would run the cleanup and dispose of a model still in use, so
  // callers pass a constant.
  useEffect(() => {
    if (readAtOpening) void model.rebuild();
    return () => model.dispose();
  }, [model, readAtOpening]);
  return model;
}

/** Every entry of the plain preferences, or those the filter accepts. */
export function DevLabPreferencesView({ keyFilter }: { readonly keyFilter?: KeyFilter }) {
  // No rebuild at opening: the first build already takes the keys the store has.
  const model = usePageModel(() => sl.get(PreferencesStoreToken), false);
  return <LocalDataList model={model} keyFilter={keyFilter} />;
}

/** Every entry of the secure storage, or those the filter accepts, read again at opening. */
export function DevLabSecureStorageView({ keyFilter }: { readonly keyFilter?: KeyFilter }) {
  const model = usePageModel(() => sl.get(SecureStorageStoreToken), true);
  return <LocalDataList model={model} keyFilter={keyFilter} />;
}

/**
 * The header's icon is invisible and only takes up the width of a column, and the spacer leaves
 * room to scroll below the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 40 },
  headerCell: { flex: 2, fontWeight: 'bold' },
  headerIcon: { flex: 1, alignItems: 'flex-end', opacity: 0 },
  divider: { height: StyleSheet.hairlineWidth },
  spacer: { height: 80, alignSelf: 'stretch' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 4,
  },
  grow: { flex: 1 },
  fab: { width: 48, height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
