/*
 * Drives the hook through a small probe view on fake timers, so the tests decide how much
 * animation time passes. One test reads the opacity the view shows at chosen moments; the other
 * collects the value object the hook returns after each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated } from 'react-native';

import { useEasedValue } from './use_eased_value';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface ProbeProps {
  readonly target: number;
  readonly onValue?: (value: Animated.Value) => void;
}

function Probe({ target, onValue }: ProbeProps) {
  const opacity = useEasedValue(target, { duration: 200, useNativeDriver: false });
  // With no dependency list the effect runs after every commit, so one render and one rerender
  // report exactly two values.
  useEffect(() => {
    onValue?.(opacity);
  });
  return <Animated.View testID="probe" style={{ opacity }} />;
}

const opacity = (): unknown => screen.getByTestId('probe').props.style.opacity;
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('useEasedValue', () => {
  it('starts at its first target, then eases to each new one over the duration', async () => {
    const view = render(<Probe target={0} />);
    await advance(500);
    expect(opacity()).toBe(0);

    view.rerender(<Probe target={1} />);
    await advance(100);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // 100 + 200 ms goes past the 200 ms duration, so the move has ended exactly on its target.
    await advance(200);
    expect(opacity()).toBe(1);
  });

  it('keeps one value across targets', () => {
    const seen: Animated.Value[] = [];
    const record = (value: Animated.Value) => seen.push(value);
    const view = render(<Probe target={0} onValue={record} />);
    view.rerender(<Probe target={1} onValue={record} />);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
  });
});
