/*
 * Checks the bound, then scales and floors Math.random() to give 0 through maxExclusive - 1.
 */
import { checkBound } from './checkBound';
import type { RandomPort } from './types';

export const random: RandomPort = {
  createGenerator() {
    return {
      nextInt(maxExclusive) {
        checkBound(maxExclusive);
        return Math.floor(Math.random() * maxExclusive);
      },
    };
  },
};
