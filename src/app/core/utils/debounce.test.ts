import { Debounce } from './debounce';
import { Throttle } from './throttle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Debounce', () => {
  it('collapses calls 50 ms apart into one run 100 ms after the last', () => {
    const callback = jest.fn();
    const debounce = new Debounce(100, callback);
    for (let i = 0; i < 5; i++) {
      debounce.call();
      jest.advanceTimersByTime(50);
    }
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(49);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs the callback given to the last call instead of the default', () => {
    const fallback = jest.fn();
    const given = jest.fn();
    const debounce = new Debounce(100, fallback);
    debounce.call();
    debounce.call(given);
    jest.advanceTimersByTime(100);
    expect(given).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('cancel prevents the pending run', () => {
    const callback = jest.fn();
    const debounce = new Debounce(100, callback);
    debounce.call();
    debounce.cancel();
    jest.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('Throttle', () => {
  it('runs the first action at once and again at the end with runOnEnd, dropping the second', () => {
    const throttle = new Throttle(31);
    const first = jest.fn();
    const second = jest.fn();
    throttle.call(first, true);
    expect(first).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10);
    throttle.call(second, true);
    jest.advanceTimersByTime(20);
    expect(first).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).not.toHaveBeenCalled();
  });

  it('accepts a new call once the interval has passed', () => {
    const throttle = new Throttle(31);
    const action = jest.fn();
    throttle.call(action);
    jest.advanceTimersByTime(31);
    throttle.call(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a call without action does nothing and starts no timer', () => {
    const throttle = new Throttle(31);
    throttle.call(undefined, true);
    expect(jest.getTimerCount()).toBe(0);
    const action = jest.fn();
    throttle.call(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
