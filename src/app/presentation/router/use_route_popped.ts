import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `onPopped` when the page's route leaves its navigator (back button, gesture, a pop), not
 * when the page goes with the navigator itself, as at a logout. Outside a navigator it never calls.
 */
export function useRoutePopped(onPopped: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onPopped);
  useEffect(() => {
    latest.current = onPopped;
  }, [onPopped]);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', () => latest.current());
  }, [navigation]);
}
