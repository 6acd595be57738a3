import { useRef, useState } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far the content must be pulled down from the top before a release refreshes. */
export const pullThreshold = 64;

/** The browser hands the DOM's touch event, whose positions are on its touches. */
function touchY(event: GestureResponderEvent): number {
  return event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
}

export interface PullGesture {
  /** How far the content is pulled down, already resisted. */
  readonly pull: number;
  readonly armed: boolean;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onTouchStart: (event: GestureResponderEvent) => void;
  readonly onTouchMove: (event: GestureResponderEvent) => void;
  readonly onTouchEnd: () => void;
  readonly onTouchCancel: () => void;
}

/**
 * The browser has no refresh control: a touch that drags a scroll view down while it is at its
 * top pulls, and a release past the threshold refreshes, unless a refresh is running.
 */
export function usePullGesture(refreshing: boolean, onRefresh: () => void): PullGesture {
  const scrollTop = useRef(0);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  // The release may come before the last move has been drawn: it reads the distance here.
  const pulled = useRef(0);
  const release = () => {
    if (start.current !== undefined && pulled.current * 2 >= pullThreshold && !refreshing) {
      onRefresh();
    }
    start.current = undefined;
    pulled.current = 0;
    setPull(0);
  };
  return {
    pull,
    armed: pull * 2 >= pullThreshold,
    onScroll: (event) => {
      scrollTop.current = event.nativeEvent.contentOffset.y;
    },
    onTouchStart: (event) => {
      start.current = scrollTop.current <= 0 ? touchY(event) : undefined;
    },
    onTouchMove: (event) => {
      if (start.current === undefined) return;
      // Resisted, as a pull feels on a phone.
      pulled.current = Math.max(0, (touchY(event) - start.current) / 2);
      setPull(pulled.current);
    },
    onTouchEnd: release,
    onTouchCancel: release,
  };
}
