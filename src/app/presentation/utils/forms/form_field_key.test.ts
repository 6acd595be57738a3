import type {
  HostInstance,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import {
  FormFieldKey,
  FormScroller,
  type MeasurableView,
  type ScrollViewHandle,
} from './form_field_key';

/** Frames run when the test says, each at the time it gives. */
class Frames {
  private queue = new Map<number, (time: number) => void>();
  private next = 1;

  readonly request = (callback: (time: number) => void): number => {
    this.queue.set(this.next, callback);
    return this.next++;
  };

  readonly cancel = (handle: number): void => void this.queue.delete(handle);

  run(time: number): void {
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const callback of due) callback(time);
  }

  get waiting(): number {
    return this.queue.size;
  }
}

const content = {} as HostInstance;

function setUp({ fieldTop = 600, contentHeight = 2_000, viewport = 800 } = {}) {
  const frames = new Frames();
  const scroller = new FormScroller(frames.request, frames.cancel);
  const positions: number[] = [];
  const view: ScrollViewHandle = {
    scrollTo: ({ y }) => void positions.push(y),
    getInnerViewNode: () => content,
  };
  const field: MeasurableView = {
    measureLayout: (relativeTo, onSuccess) => {
      expect(relativeTo).toBe(content);
      onSuccess(0, fieldTop, 300, 56);
    },
  };
  (scroller.ref as { current: ScrollViewHandle | null }).current = view;
  scroller.onLayout({ nativeEvent: { layout: { height: viewport } } } as LayoutChangeEvent);
  scroller.onContentSizeChange(390, contentHeight);
  const key = new FormFieldKey();
  (key.ref as { current: MeasurableView | null }).current = field;
  key.attach(scroller);
  return { frames, scroller, positions, key };
}

const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('bringing a field into view', () => {
  it('moves from where the worker scrolled to the field, over the time asked', () => {
    const { frames, scroller, positions, key } = setUp();
    scroller.onScroll(scrolledTo(100));
    key.ensureVisible(250);
    frames.run(1_000);
    frames.run(1_125);
    expect(positions.at(-1)).toBeCloseTo(350);
    frames.run(1_250);
    expect(positions.at(-1)).toBe(600);
    expect(frames.waiting).toBe(0);
  });

  it('stops at the end of the content', () => {
    const { frames, positions, key } = setUp({ fieldTop: 1_900 });
    key.ensureVisible(250);
    frames.run(0);
    frames.run(250);
    expect(positions.at(-1)).toBe(1_200);
  });

  it('does nothing for a field off screen, and stops a running scroll on dispose', () => {
    const { frames, scroller, positions, key } = setUp();
    (key.ref as { current: MeasurableView | null }).current = null;
    key.ensureVisible(250);
    expect(frames.waiting).toBe(0);

    scroller.scrollTo(300, 250);
    frames.run(0);
    scroller.dispose();
    frames.run(100);
    expect(positions).toEqual([0]);
  });
});
