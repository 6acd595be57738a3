import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface BasicListProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (index: number, item: T) => ReactNode;
  readonly runSpacing: number;
}

/** The items in order in a flow that wraps onto new lines, with a gap between the lines. */
export function BasicList<T>({ items, renderItem, runSpacing }: BasicListProps<T>) {
  return (
    <View style={[styles.flow, { rowGap: runSpacing }]}>
      {items.map((item, index) => (
        <View key={index}>{renderItem(index, item)}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ flow: { flexDirection: 'row', flexWrap: 'wrap' } });
