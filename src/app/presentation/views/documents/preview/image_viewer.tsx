/*
 * Draws an image document from its bytes and lets the user pinch and drag it. The bytes become a
 * data URI, whose natural size is looked up while the surrounding box is measured; once both are
 * known the image gets its fitted size. Zoom and offset live in shared values that the gestures
 * write and the animated style reads, so moving the image needs no React render.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { toBase64 } from '../../../../core/utils/base64';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { DocumentPreviewBinaryProvider } from './document_binary_provider';

/**
 * The lower limit doubles as the test for "not zoomed": at exactly this scale the offsets are
 * reset and dragging is ignored.
 */
export const minImageZoom = 1;
export const maxImageZoom = 3;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The image's size in a box: scaled down to fit it, never up. */
export function fittedSize(image: Size, box: Size): Size {
  // The tighter side decides, and the 1 prevents enlarging. A 2000 x 1000 image in a 400 x 800 box
  // gets min(1, 0.2, 0.8) = 0.2 and becomes 400 x 200, while a 300 x 200 image keeps its size.
  const scale = Math.min(1, box.width / image.width, box.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/**
 * Called from the gesture callbacks on the UI thread, which is why it carries the worklet
 * directive; without it the call from there would fail. With limits 1 and 3, 0.6 gives 1 and 3.4
 * gives 3.
 */
function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

interface ZoomableImageProps {
  readonly uri: string;
  readonly label: string;
}

/** Pinch to zoom between 1 and 3 times; once zoomed, a drag moves the image. */
function ZoomableImage({ uri, label }: ZoomableImageProps) {
  const [box, setBox] = useState<Size | undefined>(undefined);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  useEffect(() => {
    // Guards against a late answer: after the URI changes or the component unmounts, the size
    // found for the old image is dropped.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setNatural({ width, height });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart(() => {
        // `event.scale` counts from the start of each pinch, so the scale reached before is kept
        // as the base. From 2, a pinch of 1.25 gives 2.5; a following pinch of 1.5 would give 3.75
        // and is held at 3.
        startScale.set(scale.get());
      })
      .onUpdate((event) => {
        scale.set(clamp(startScale.get() * event.scale, minImageZoom, maxImageZoom));
        // Back at normal size the image returns to the centre; otherwise it would stay shifted
        // with no drag allowed to bring it back.
        if (scale.get() === minImageZoom) {
          x.set(0);
          y.set(0);
        }
      });
    // Averaging the touches makes the drag follow the middle of the fingers, which matters because
    // it can run during a pinch.
    const pan = Gesture.Pan()
      .averageTouches(true)
      .onStart(() => {
        startX.set(x.get());
        startY.set(y.get());
      })
      .onUpdate((event) => {
        if (scale.get() <= minImageZoom) return;
        x.set(startX.get() + event.translationX);
        y.set(startY.get() + event.translationY);
      });
    // Lets both gestures be active together; by default one gesture becoming active cancels the
    // other.
    return Gesture.Simultaneous(pinch, pan);
  }, [scale, startScale, x, y, startX, startY]);

  // The order matters: with the translation before the scale, a drag of 10 points moves the image
  // 10 points at any zoom.
  const zoom = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));
  // Undefined until both the box and the natural size are in, whichever comes first. Until then
  // the image is mounted as an invisible 1 x 1 point. A new layout, such as after a rotation, fits
  // it again.
  const size = box !== undefined && natural !== undefined ? fittedSize(natural, box) : undefined;
  const measure = (event: LayoutChangeEvent) =>
    setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} onLayout={measure} collapsable={false}>
        <Animated.View style={[styles.centre, zoom]}>
          <Image
            source={{ uri }}
            // Drawn once its own size is known.
            style={size ?? styles.measuring}
            accessible
            accessibilityRole="image"
            accessibilityLabel={label}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** An image document, drawn from its bytes. */
export function ImageViewer({ document }: { readonly document: DocumentClean }) {
  return (
    <DocumentPreviewBinaryProvider
      document={document}
      builder={(shown, bytes) => (
        <ZoomableImage
          uri={`data:${shown.mimeType};base64,${toBase64(bytes)}`}
          label={shown.userFilename}
        />
      )}
    />
  );
}

/**
 * Hiding the overflow keeps a zoomed image inside its box instead of drawing over its neighbours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  measuring: { width: 1, height: 1, opacity: 0 },
});
