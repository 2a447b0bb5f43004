/** nextInt(0) has no value to return and a fractional bound is a caller's bug. */
export function checkBound(maxExclusive: number): void {
  if (!Number.isSafeInteger(maxExclusive) || maxExclusive < 1) {
    throw new RangeError(`nextInt needs a positive integer bound, got ${maxExclusive}`);
  }
}
