/** Bars of a small chart: heights in [0, height] scaled to the largest value (at least 1). */
export function bars(values: readonly number[], height: number): number[] {
  const max = Math.max(1, ...values)
  return values.map((v) => Math.round((v / max) * height))
}
