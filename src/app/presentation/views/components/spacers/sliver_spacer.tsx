import { View } from 'react-native';

/** An empty gap of the given height in a list. */
export function SliverSpacer({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}
