/*
 * Answers each call with a fresh Date.now(), never a stored time.
 */
import type { ClockPort } from './types';

export const clock: ClockPort = {
  now: () => Date.now(),
};
