import { makeObservable, observableRef, runInAction } from 'mobx';
import { createRef } from 'react';
import type {
  HostInstance,
  LayoutChangeEvent,
  MeasureLayoutOnSuccessCallback,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

/** What the scroller needs of a scroll view. */
export interface ScrollViewHandle {
  scrollTo(options: { readonly y: number; readonly animated: boolean }): void;
  /** The content's own view: a field's place in it does not move as the view scrolls. */
  getInnerViewNode(): HostInstance | null;
}

/** What a field key needs of the field's view. */
export interface MeasurableView {
  measureLayout(
    relativeTo: HostInstance,
    onSuccess: MeasureLayoutOnSuccessCallback,
    onFail?: () => void,
  ): void;
}

export type NextFrame = (callback: (time: number) => void) => number;
export type CancelFrame = (handle: number) => void;

// Slow at both ends, as the platform's own scrolls are.
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Moves a form's scroll view over a given time. The form's screen gives it its scroll view
 * (`ref`) and its scroll, layout and content-size events, so it knows where a scroll starts and
 * how far it may go.
 */
export class FormScroller {
  readonly ref = createRef<ScrollViewHandle>();
  private offset = 0;
  private viewportHeight = 0;
  private contentHeight: number | undefined;
  private frame: number | undefined;

  constructor(
    private readonly nextFrame: NextFrame = requestAnimationFrame,
    private readonly cancelFrame: CancelFrame = cancelAnimationFrame,
  ) {}

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.viewportHeight = event.nativeEvent.layout.height;
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
  };

  get contentNode(): HostInstance | null {
    return this.ref.current?.getInnerViewNode() ?? null;
  }

  /** Scrolls so that `y` of the content is at the top, or as near as the content allows. */
  scrollTo(y: number, durationMs: number): void {
    const view = this.ref.current;
    if (view === null) return;
    if (this.frame !== undefined) this.cancelFrame(this.frame);
    const bottom =
      this.contentHeight === undefined
        ? Number.POSITIVE_INFINITY
        : Math.max(0, this.contentHeight - this.viewportHeight);
    const from = this.offset;
    const to = Math.min(Math.max(0, y), bottom);
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const progress = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
      const position = from + (to - from) * easeInOut(progress);
      view.scrollTo({ y: position, animated: false });
      this.offset = position;
      this.frame = progress < 1 ? this.nextFrame(step) : undefined;
    };
    this.frame = this.nextFrame(step);
  }

  /** The screen left: a running scroll stops. */
  dispose(): void {
    if (this.frame !== undefined) this.cancelFrame(this.frame);
    this.frame = undefined;
  }
}

/**
 * Names one field of a scrolling form, so that its store can bring it into view or reset what it
 * shows without holding a view. The field's view takes `ref`; the screen attaches its scroller.
 */
export class FormFieldKey<T = never> {
  readonly ref = createRef<MeasurableView>();
  /** What the field shows, when the store may reset it apart from the value it keeps. */
  shownValue: T | undefined = undefined;
  private scroller: FormScroller | undefined;

  constructor() {
    makeObservable(this, { shownValue: observableRef });
  }

  attach(scroller: FormScroller | undefined): void {
    this.scroller = scroller;
  }

  show(value: T | undefined): void {
    runInAction(() => (this.shownValue = value));
  }

  /** Scrolls the field's top into view over `durationMs`; nothing when it is not on screen. */
  ensureVisible(durationMs: number): void {
    const field = this.ref.current;
    const scroller = this.scroller;
    const content = scroller?.contentNode ?? null;
    if (field === null || scroller === undefined || content === null) return;
    field.measureLayout(
      content,
      (_x, y) => scroller.scrollTo(y, durationMs),
      // A field that has just left the screen has no place to scroll to.
      () => undefined,
    );
  }
}
