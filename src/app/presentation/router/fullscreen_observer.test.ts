/*
 * Checks when FullscreenObserver leaves full screen, using a real FullscreenController and a
 * hand-driven queue in place of animation frames. Each case starts from a ready state of main
 * holding home and preview, then reports new states; a route key missing from the new state counts
 * as a pop. Callbacks wait in frames until nextFrame runs them, which lets a case look at the mode
 * both before and after the frame.
 */
import type { NavigationState } from '@react-navigation/native';

import { FullscreenController } from '../views/components/fullscreen/fullscreen_controller';
import { FullscreenObserver } from './fullscreen_observer';

/** A stack of routes named by their keys; a route may hold a nested stack. */
function stack(...routes: (string | [string, NavigationState])[]): NavigationState {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: [],
    type: 'stack',
    stale: false,
    routes: routes.map((route) =>
      typeof route === 'string'
        ? { key: route, name: route }
        : { key: route[0], name: route[0], state: route[1] },
    ),
  };
}

let controller: FullscreenController;
let frames: (() => void)[];
let observer: FullscreenObserver;

beforeEach(() => {
  controller = new FullscreenController();
  frames = [];
  observer = new FullscreenObserver(controller, (callback) => frames.push(callback));
  observer.onReady(stack(['main', stack('home', 'preview')]));
});

/**
 * Empties the queue before running it, so a callback queued meanwhile would wait for the next
 * call.
 */
const nextFrame = () => frames.splice(0).forEach((callback) => callback());

describe('FullscreenObserver', () => {
  it.each<[string, NavigationState, string | undefined]>([
    ['a pop of the nested stack', stack(['main', stack('home')]), undefined],
    ['a sheet closed above it', stack(['main', stack('home', 'preview')]), 'sheet'],
  ])('leaves full screen one frame after %s', (_name, after, extra) => {
    // The sheet has to be reported first: only a key seen in the previous state can count as gone.
    if (extra !== undefined) {
      observer.onStateChange(stack(['main', stack('home', 'preview')], extra));
    }
    controller.value = true;
    observer.onStateChange(after);
    expect(controller.value).toBe(true);
    nextFrame();
    expect(controller.value).toBe(false);
  });

  it('leaves the mode as it is on a push, and off on a pop while off', () => {
    controller.value = true;
    observer.onStateChange(stack(['main', stack('home', 'preview', 'information')]));
    nextFrame();
    expect(controller.value).toBe(true);
    controller.value = false;
    observer.onStateChange(stack(['main', stack('home', 'preview')]));
    nextFrame();
    expect(controller.value).toBe(false);
    expect(frames).toEqual([]);
  });

  it('does not turn the mode back on when it went off within the frame', () => {
    controller.value = true;
    observer.onStateChange(stack(['main', stack('home')]));
    // The callback is already queued here and reads the mode again when it runs; toggling without
    // that check would switch full screen back on.
    controller.value = false;
    nextFrame();
    expect(controller.value).toBe(false);
  });
});
