export type RandomGenerator = {
  /** Uniform integer in 0 .. maxExclusive - 1. */
  nextInt(maxExclusive: number): number;
};

export type RandomPort = {
  /** A newly created, unseeded generator. */
  createGenerator(): RandomGenerator;
};
