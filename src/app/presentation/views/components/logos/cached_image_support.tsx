import { type ReactNode, useEffect, useState } from 'react';

/** Logos are decoded at widths of this step, so nearby sizes share one decoded copy. */
export const cacheWidthStep = 128;

/** The width an image is decoded at for a layout width; one step when the width is unknown. */
export function cacheWidth(width: number | undefined): number {
  if (width === undefined) return cacheWidthStep;
  return Math.max(1, Math.ceil(width / cacheWidthStep)) * cacheWidthStep;
}

export interface CachedImageProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  /** What a screen reader says of the image (an employer's logo is its name). */
  readonly label?: string;
  /** What shows in place of an image that did not load. */
  readonly errorBuilder: (error: Error) => ReactNode;
  /** Told once for each load that fails. */
  readonly onError?: (error: Error) => void;
}

/** The layout size of a loaded image: a missing side follows the image's proportions. */
export function laidOutSize(
  props: Pick<CachedImageProps, 'width' | 'height'>,
  image: { readonly width: number; readonly height: number },
): { width: number; height: number } {
  const ratio = image.height > 0 ? image.width / image.height : 1;
  if (props.width !== undefined && props.height !== undefined) {
    return { width: props.width, height: props.height };
  }
  if (props.height !== undefined) return { width: props.height * ratio, height: props.height };
  if (props.width !== undefined) return { width: props.width, height: props.width / ratio };
  return { width: image.width, height: image.height };
}

/**
 * An image of the application's own bundle. The bundle ships no logo, so such an address fails
 * as a broken one does, and the caller shows its fallback.
 */
export function PackagedImage({ url, errorBuilder, onError }: CachedImageProps) {
  const [error] = useState(() => new Error(`No packaged image at ${url}`));
  useEffect(() => onError?.(error), [error, onError]);
  return errorBuilder(error);
}
