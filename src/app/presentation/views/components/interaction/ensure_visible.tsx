import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import { ScrollView, type ScrollViewProps, type View } from 'react-native';

/** Scrolls the nearest enclosing scroll view so that the element is in sight. */
export type EnsureVisible = (element: View | null) => void;

/** Outside an `EnsureVisibleScrollView` nothing scrolls. */
export const EnsureVisibleContext = createContext<EnsureVisible>(() => undefined);

/** How the element inside the nearest `EnsureVisibleScrollView` is brought into sight. */
export function useEnsureVisible(): EnsureVisible {
  return useContext(EnsureVisibleContext);
}

interface EnsureVisibleScrollViewProps extends ScrollViewProps {
  readonly children: ReactNode;
}

/**
 * A vertical scroll view that its descendants can ask to show one of them: it scrolls by the
 * least that brings the whole element into sight, its top first when it is taller than the view.
 */
export function EnsureVisibleScrollView({
  children,
  onScroll,
  onLayout,
  ...rest
}: EnsureVisibleScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const ensureVisible = useMemo<EnsureVisible>(
    () => (element) => {
      // The content's own view, so that the element's place counts from the content's top.
      const content: unknown = scroll.current?.getInnerViewNode();
      if (element === null || (typeof content !== 'number' && typeof content !== 'object')) return;
      if (content === null) return;
      element.measureLayout(
        content as Parameters<View['measureLayout']>[0],
        (_x, y, _width, height) => {
          const top = offset.current;
          const bottom = top + viewport.current;
          let target = top;
          if (y < top || height > viewport.current) target = y;
          else if (y + height > bottom) target = y + height - viewport.current;
          if (target !== top) scroll.current?.scrollTo({ y: target, animated: true });
        },
      );
    },
    [],
  );
  return (
    <EnsureVisibleContext.Provider value={ensureVisible}>
      <ScrollView
        ref={scroll}
        scrollEventThrottle={16}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
        onLayout={(event) => {
          viewport.current = event.nativeEvent.layout.height;
          onLayout?.(event);
        }}
        {...rest}
      >
        {children}
      </ScrollView>
    </EnsureVisibleContext.Provider>
  );
}
