// Thirteen districts that an older region table listed twice under one city. The table no longer
// holds them; a listing or a stored choice that still names one reads as the row it repeated.
export const REPEATED_DISTRICTS: Readonly<Record<number, number>> = {
  // 定西: 安定区
  624: 623,
  // 遵义: 道真, 务川
  1052: 1040,
  1053: 1039,
  // 成都: 都江堰市 to 新津县
  2743: 2733,
  2744: 2734,
  2745: 2735,
  2746: 2736,
  2747: 2737,
  2748: 2738,
  2749: 2739,
  2750: 2740,
  2751: 2741,
  2752: 2742,
}

/** The district id as the current table knows it. */
export function currentDistrictId(id: number): number {
  return REPEATED_DISTRICTS[id] ?? id
}

/** A region path ("province,city,district") with a repeated district read as its original. */
export function currentRegionPath(region: string): string {
  const pieces = region.split(',')
  if (pieces.length !== 3 || !/^\d+$/.test(pieces[2].trim())) return region
  const district = Number(pieces[2].trim())
  const current = currentDistrictId(district)
  return current === district ? region : [pieces[0], pieces[1], String(current)].join(',')
}
