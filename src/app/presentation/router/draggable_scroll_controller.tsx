import { type ReactNode, createContext, useContext } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What a sheet gives the scrollable content inside it: the scroll view that drags with it. */
export interface SheetScrollController {
  readonly ScrollView: (props: ScrollViewProps & { readonly children: ReactNode }) => ReactNode;
}

const Context = createContext<SheetScrollController | undefined>(undefined);

interface DraggableScrollControllerProps {
  readonly controller: SheetScrollController;
  readonly children: ReactNode;
}

/** Marks the content of a sheet with the sheet's scroll controller. */
export function DraggableScrollController({
  controller,
  children,
}: DraggableScrollControllerProps) {
  return <Context.Provider value={controller}>{children}</Context.Provider>;
}

/**
 * The scroll controller of the nearest sheet above, or undefined outside any sheet. Scrollable
 * content inside a sheet uses its scroll view so that scrolling and dragging the sheet cooperate.
 */
export function useDraggableScrollController(): SheetScrollController | undefined {
  return useContext(Context);
}
