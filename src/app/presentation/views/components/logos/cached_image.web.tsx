import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { isAssetPath } from '../../../../core/utils/asset_path';
import { type CachedImageProps, PackagedImage, laidOutSize } from './cached_image_support';

type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly width: number; readonly height: number }
  | { readonly kind: 'failed'; readonly error: Error };

// The browser decodes and caches the image itself; an image element needs no cross-origin
// permission from the logo's host, as a fetch would.
function NetworkImage({ url, label, width, height, errorBuilder, onError }: CachedImageProps) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  if (load.kind === 'failed') return errorBuilder(load.error);
  const loaded = load.kind === 'loaded';
  const size = loaded ? laidOutSize({ width, height }, load) : { width, height };
  return (
    <View style={size}>
      <Image
        source={{ uri: url }}
        // Laid out hidden while it arrives: the element must exist to load.
        style={[size, { opacity: loaded ? 1 : 0 }]}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessible={label !== undefined}
        accessibilityLabel={label}
        onLoad={({ source }) =>
          setLoad({ kind: 'loaded', width: source.width, height: source.height })
        }
        onError={({ error }) => {
          const failure = new Error(error);
          setLoad({ kind: 'failed', error: failure });
          onError?.(failure);
        }}
      />
    </View>
  );
}

/** A logo image, empty while it arrives; a load error shows the error builder's element. */
export function CachedImage(props: CachedImageProps) {
  return isAssetPath(props.url) ? (
    <PackagedImage key={props.url} {...props} />
  ) : (
    <NetworkImage key={props.url} {...props} />
  );
}
