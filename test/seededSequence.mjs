/**
 * mulberry32: a small seeded sequence in [0, 1), the same on every machine. The fake random
 * port and the browser's random-use journey both draw from it, so a seed means one walk.
 * (Plain JavaScript, so that Node loads it for the journey as it is.)
 *
 * @param {number} seed
 * @returns {() => number}
 */
export function seededSequence(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
