import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
  type FlexAlignType,
} from 'react-native';

interface StickySingleChildScrollViewProps {
  readonly body: ReactNode;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly headerSpacing?: number;
  readonly footerSpacing?: number;
  readonly scrollable?: boolean;
  /** The body's slot fills the height the header and footer leave; otherwise it takes its own. */
  readonly fill?: boolean;
  readonly scrollRef?: Ref<ScrollView>;
  /** What the body's scroll view tells of its scrolling and sizes. */
  readonly scrollEvents?: Pick<
    ScrollViewProps,
    'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'
  >;
  /** "min": the column only as tall as its content; "max": as tall as its parent allows. */
  readonly mainAxisSize?: 'min' | 'max';
  readonly crossAxisAlignment?: FlexAlignType;
}

/** A header and a footer that stay in place around a body that scrolls between them. */
export function StickySingleChildScrollView({
  body,
  header,
  footer,
  headerSpacing = 0,
  footerSpacing = 0,
  scrollable = true,
  fill = false,
  scrollRef,
  scrollEvents,
  mainAxisSize = 'max',
  crossAxisAlignment = 'center',
}: StickySingleChildScrollViewProps) {
  return (
    <View
      style={[mainAxisSize === 'max' ? styles.max : undefined, { alignItems: crossAxisAlignment }]}
    >
      {header}
      {header !== undefined && headerSpacing > 0 ? (
        <View style={{ height: headerSpacing }} />
      ) : null}
      <View style={[styles.stretch, fill ? styles.fill : styles.shrink]}>
        {scrollable ? (
          <ScrollView
            ref={scrollRef}
            bounces={false}
            overScrollMode="never"
            tabIndex={0}
            {...scrollEvents}
          >
            {body}
          </ScrollView>
        ) : (
          body
        )}
      </View>
      {footer !== undefined && footerSpacing > 0 ? (
        <View style={{ height: footerSpacing }} />
      ) : null}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  max: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  // Takes what the body needs, but gives way (and scrolls) when that is more than there is.
  shrink: { flexShrink: 1 },
});
