/*
 * Loads a PDF document's bytes and shows its pages with a counter such as "3/12" on top. The page
 * view is a lazy component, so a waiting indicator stands in until its module is there. It reports
 * pages through callbacks into the `count` state, which drives the counter; the counter's place
 * comes from outside as `positionEdge`.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '../../../../core/logger/logger';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { argb, black, withOpacity } from '../../../theme/argb_color';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { CentredWaitingIndicator } from '../../components/interaction/waiting_indicator';
import { DocumentPreviewBinaryProvider } from './document_binary_provider';
import { loadPdfView } from './pdf_view_loader';
import type { PositionEdge } from './position_edge';

// pdf.js is large: it arrives with the first PDF the worker opens, never with the first screen.
const PdfView = lazy(() => loadPdfView().then((module) => ({ default: module.PdfView })));

/**
 * Nearly opaque text on a slightly translucent ground, so the page shows faintly through the
 * counter.
 */
const counterText = withOpacity(black, 0.87);
const counterBackground = withOpacity(argb(0xffeeeeee), 0.9);
const moveMs = 150;

interface PageCount {
  /** One-based; 0 until the document is drawn. */
  readonly current: number;
  /** 0 while unknown. */
  readonly total: number;
}

function PageCounter({ count, edge }: { readonly count: PageCount; readonly edge: PositionEdge }) {
  // Starts at the current edge, so a newly mounted counter appears in place; only later changes of
  // `edge.top` slide it, over `moveMs`. The side offset is plain style and changes at once.
  const top = useSharedValue(edge.top);
  useEffect(() => {
    top.value = withTiming(edge.top, { duration: moveMs });
  }, [top, edge.top]);
  const place = useAnimatedStyle(() => ({ top: top.value }));
  // With an unknown total only the page is shown: "3" instead of "3/0".
  const label = count.total === 0 ? `${count.current}` : `${count.current}/${count.total}`;
  return (
    <Animated.View style={[styles.counter, { right: edge.side }, place]}>
      <Text style={styles.counterText}>{label}</Text>
    </Animated.View>
  );
}

interface PdfPageViewProps {
  readonly bytes: Uint8Array;
  readonly positionEdge: PositionEdge;
}

/** The pages, scrolled vertically, with the counter of the page shown once the first is drawn. */
export const PdfPageView = observer(function PdfPageView({
  bytes,
  positionEdge,
}: PdfPageViewProps) {
  const theme = useQuilvarTheme();
  const [count, setCount] = useState<PageCount>({ current: 0, total: 0 });
  // Makes the counter appear at page one. A page view opening further on must call `onPageChanged`
  // after this, or its page would be overwritten. A page count of 0 leaves the last total in
  // place.
  const onRender = (pages: number) =>
    setCount((last) => ({
      current: 1,
      total: pages > 0 && pages !== last.total ? pages : last.total,
    }));
  // Turns the zero-based index into a page number: index 4 of 12 is shown as "5/12".
  const onPageChanged = (page: number, total: number) => setCount({ current: page + 1, total });
  // The top is left out of the safe area edges, so no inset is added there. `defaultPage` is 0
  // while nothing is drawn and then follows the counter; the page views keep the value from their
  // first render, so these updates do not move the document. The counter sits outside `Suspense`
  // and is absent until a page is reported.
  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
      <View style={StyleSheet.absoluteFill} />
      <Suspense fallback={<CentredWaitingIndicator />}>
        <PdfView
          bytes={bytes}
          backgroundColor={theme.colorScheme.surface}
          defaultPage={Math.max(count.current - 1, 0)}
          onRender={onRender}
          onPageChanged={onPageChanged}
          // The counter stays hidden: there is no page to count.
          onError={(error) => logger().e('[PdfViewer] the document could not be drawn', error)}
        />
      </Suspense>
      {count.current === 0 ? null : <PageCounter count={count} edge={positionEdge} />}
    </SafeAreaView>
  );
});

interface PdfViewerProps {
  readonly document: DocumentClean;
  readonly positionEdge: PositionEdge;
}

/** A PDF document: its bytes loaded, then its pages. */
export function PdfViewer({ document, positionEdge }: PdfViewerProps) {
  // The builder's own document argument goes unused, since the page view needs nothing but bytes.
  // A change of `positionEdge` passes through here to the counter while the bytes stay as they
  // are.
  return (
    <DocumentPreviewBinaryProvider
      document={document}
      builder={(_document, bytes) => <PdfPageView bytes={bytes} positionEdge={positionEdge} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  counter: {
    position: 'absolute',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: counterBackground,
  },
  counterText: { color: counterText },
});
