import type { ClockPort, TimerHandle, TimersPort } from './types';

export const clock: ClockPort = {
  now: () => Date.now(),
};

// The port hands out plain ids so that callers never hold a host timer
// object (a number in React Native and browsers, an object in Node).
const pending = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

export const timers: TimersPort = {
  setTimeout(callback, ms) {
    const id = nextId++;
    pending.set(
      id,
      setTimeout(() => {
        pending.delete(id);
        callback();
      }, ms),
    );
    return Object.freeze({ id });
  },
  clearTimeout(handle: TimerHandle) {
    const timer = pending.get(handle.id);
    if (timer !== undefined) {
      clearTimeout(timer);
      pending.delete(handle.id);
    }
  },
};
