// Summaries of repeated measurements. Quantiles interpolate between the two nearest
// ranks, so the median of an even count is the mean of the middle pair.

export function quantile(sortedValues, q) {
  if (sortedValues.length === 0) throw new RangeError('quantile of no values');
  if (!(q >= 0 && q <= 1)) throw new RangeError(`quantile ${q} is outside 0..1`);
  const position = (sortedValues.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  const fraction = position - below;
  return sortedValues[below] + (sortedValues[above] - sortedValues[below]) * fraction;
}

/** Median, spread and count of the finite samples; null when there are none. */
export function summarise(samples) {
  const values = samples.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (values.length === 0) return null;
  return Object.freeze({
    count: values.length,
    median: quantile(values, 0.5),
    min: values[0],
    max: values[values.length - 1],
    p10: quantile(values, 0.1),
    p90: quantile(values, 0.9),
  });
}
