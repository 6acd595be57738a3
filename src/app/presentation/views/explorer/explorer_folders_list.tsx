import { action, makeObservable, observableRef } from 'mobx';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18nExtension } from '../../../core/extensions/i18n_extension';
import type { FolderNode } from '../../../domain/entities/folder_node';
import { useDraggableScrollController } from '../../router/draggable_scroll_controller';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../components/icons/quilvar_icon';

/** One page of the picker's own stack. */
export interface FolderPage {
  readonly key: string;
  /** The folder the page lists the children of; none for the first page. */
  readonly node?: FolderNode;
}

/** Tells each page's list when its page leaves the picker's stack. */
export class FolderPageObserver {
  private readonly listeners = new Map<string, () => void>();

  subscribe(page: FolderPage, onPop: () => void): void {
    this.listeners.set(page.key, onPop);
  }

  unsubscribe(page: FolderPage): void {
    this.listeners.delete(page.key);
  }

  didPop(page: FolderPage): void {
    this.listeners.get(page.key)?.();
  }
}

/** The picker's own stack of pages, the first one listing the tree's first level. */
export class FolderPageNavigator {
  pages: readonly FolderPage[];
  private pushed = 0;

  constructor(
    readonly first: FolderPage,
    readonly observer: FolderPageObserver = new FolderPageObserver(),
  ) {
    this.pages = [first];
    makeObservable(this, { pages: observableRef, push: action, pop: action });
  }

  /** A page listing the children of the node, kept mounted once covered. */
  push(node: FolderNode): void {
    this.pushed += 1;
    this.pages = [...this.pages, { key: `${node.id}#${this.pushed}`, node }];
  }

  /** Pops the page on top when one lies below it; false at the first page. */
  pop(): boolean {
    const top = this.pages.at(-1);
    if (this.pages.length < 2 || top === undefined) return false;
    this.observer.didPop(top);
    this.pages = this.pages.slice(0, -1);
    return true;
  }
}

interface ExplorerFoldersListProps {
  readonly page: FolderPage;
  readonly nodes: readonly FolderNode[];
  readonly onTap: (node: FolderNode) => void;
  /** The list's page was popped. */
  readonly onPop: () => void;
  readonly routeObserver: FolderPageObserver;
}

/** The folders of one level of the move picker, each leading one level down. */
export function ExplorerFoldersList({
  page,
  nodes,
  onTap,
  onPop,
  routeObserver,
}: ExplorerFoldersListProps) {
  const theme = useQuilvarTheme();
  const List = useDraggableScrollController()?.ScrollView ?? ScrollView;
  useEffect(() => {
    routeObserver.subscribe(page, onPop);
    return () => routeObserver.unsubscribe(page);
  }, [routeObserver, page, onPop]);
  const text = toTextStyle(theme.textTheme.bodyLarge);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colorScheme.background }]}>
      <List>
        {nodes.map((node) => {
          const name = I18nExtension.trFolder(node.name);
          return (
            <Pressable
              key={node.id}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => onTap(node)}
              style={({ pressed }) => [
                styles.row,
                pressed ? { backgroundColor: theme.dividerTheme.color } : undefined,
              ]}
            >
              <QuilvarIcon name="folder" />
              <Text numberOfLines={1} style={[text, styles.name]}>
                {name}
              </Text>
              <QuilvarIcon name="chevron_right" />
            </Pressable>
          );
        })}
      </List>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 32,
  },
  name: { flex: 1 },
});
