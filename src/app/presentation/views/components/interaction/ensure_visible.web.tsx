import { createContext, type ReactNode, useContext } from 'react';
import { ScrollView, type ScrollViewProps, type View } from 'react-native';

/** Scrolls the nearest enclosing scroll view so that the element is in sight. */
export type EnsureVisible = (element: View | null) => void;

// In the browser an element is a DOM node, which every scrolling ancestor can bring into sight.
const scrollIntoView: EnsureVisible = (element) => {
  (element as unknown as HTMLElement | null)?.scrollIntoView?.({
    behavior: 'smooth',
    block: 'nearest',
  });
};

export const EnsureVisibleContext = createContext<EnsureVisible>(scrollIntoView);

export function useEnsureVisible(): EnsureVisible {
  return useContext(EnsureVisibleContext);
}

interface EnsureVisibleScrollViewProps extends ScrollViewProps {
  readonly children: ReactNode;
}

/** In the browser any scroll view will do: the element scrolls its own ancestors. */
export function EnsureVisibleScrollView({ children, ...rest }: EnsureVisibleScrollViewProps) {
  return <ScrollView {...rest}>{children}</ScrollView>;
}
