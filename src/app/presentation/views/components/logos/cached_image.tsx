import { Image, type ImageRef } from 'expo-image';
import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import { isAssetPath } from '../../../../core/utils/asset_path';
import {
  type CachedImageProps,
  PackagedImage,
  cacheWidth,
  laidOutSize,
} from './cached_image_support';

/**
 * Decoded logos by width and address, the most recently used last. The platform loader keeps
 * the files on disk; this keeps a few decoded copies, so a logo seen a moment ago shows at once.
 */
const decoded = new Map<string, ImageRef>();
const decodedLimit = 64;

function remember(key: string, image: ImageRef): void {
  decoded.delete(key);
  decoded.set(key, image);
  if (decoded.size > decodedLimit) {
    const oldest = decoded.keys().next();
    if (oldest.done !== true) decoded.delete(oldest.value);
  }
}

function NetworkImage({
  url,
  label,
  width,
  height,
  errorBuilder,
  onError,
  decodeWidth,
}: CachedImageProps & { readonly decodeWidth: number }) {
  const key = `${decodeWidth}|${url}`;
  const [image, setImage] = useState(() => decoded.get(key));
  const [error, setError] = useState<Error>();
  const reportError = useEffectEvent((cause: Error) => onError?.(cause));
  useEffect(() => {
    if (image !== undefined) return undefined;
    let shown = true;
    Image.loadAsync({ uri: url }, { maxWidth: decodeWidth }).then(
      (loaded) => {
        remember(key, loaded);
        if (shown) setImage(loaded);
      },
      (failure: unknown) => {
        if (!shown) return;
        const cause = failure instanceof Error ? failure : new Error(String(failure));
        setError(cause);
        reportError(cause);
      },
    );
    return () => {
      shown = false;
    };
  }, [decodeWidth, image, key, url]);
  if (error !== undefined) return errorBuilder(error);
  if (image === undefined) return <View style={{ width, height }} />;
  return (
    <Image
      source={image}
      style={laidOutSize({ width, height }, image)}
      contentFit="contain"
      accessible={label !== undefined}
      accessibilityLabel={label}
    />
  );
}

/** A logo image, empty while it arrives; a load error shows the error builder's element. */
export function CachedImage(props: CachedImageProps) {
  if (isAssetPath(props.url)) return <PackagedImage key={props.url} {...props} />;
  const decodeWidth = cacheWidth(props.width);
  // Keyed by what is loaded, so a new address starts afresh, without the last one's error.
  return <NetworkImage key={`${decodeWidth}|${props.url}`} decodeWidth={decodeWidth} {...props} />;
}
