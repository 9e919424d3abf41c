/**
 * Value text of a slider: two decimals when the value has a fraction at four
 * decimals, none otherwise (20 -> "20", 12.5 -> "12.50", 7.0001 -> "7.00",
 * 7.00001 -> "7").
 */
export function getTruncatedValue(value: number): string {
  const atFourDecimals = Number(value.toFixed(4));
  // Euclidean remainder, so that negative values with a fraction keep their decimals too.
  const fraction = ((atFourDecimals % 1) + 1) % 1;
  return value.toFixed(fraction > 0 ? 2 : 0);
}
