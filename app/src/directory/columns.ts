// The rules that keep the types column and the entries column of the directory in step.

/** Both columns start this high, until the entries column's area has been measured. */
export const UNMEASURED_HEIGHT = 400

/** Pauses before measuring: the layout settles after drawing, and again after the groups arrive. */
export const MEASURE_WAIT_MS = 100

/** A scroll of the entries column counts once it has been still this long. */
export const SCROLL_SETTLE_MS = 10

/** A group becomes active this many pixels before its top reaches the top of the column. */
export const ACTIVE_SLACK = 2

/** Headings kept visible above the active one in the types column. */
export const HEADINGS_ABOVE = 3

/** Slack below the last group, so the one before it never peeks in at the top. */
export const FILLER_SLACK = 20

/** The highest group index n with p + 2 ≥ offset n, searched from the last group down; 0 when there is none. */
export function activeIndex(scrollTop: number, offsets: readonly number[]): number {
  for (let n = offsets.length - 1; n >= 0; n--) if (scrollTop + ACTIVE_SLACK >= offsets[n]) return n
  return 0
}

/** The heading the types column scrolls to the top: three above the active one, or the first. */
export function typesColumnTarget(active: number): number {
  return active > HEADINGS_ABOVE ? active - HEADINGS_ABOVE : 0
}

/** The blank after the last group that lets it still be scrolled to the top of the column. */
export function fillerHeight(columnHeight: number, lastGroupHeight: number): number {
  return lastGroupHeight - FILLER_SLACK < columnHeight ? columnHeight - lastGroupHeight + FILLER_SLACK : 0
}

/** Below this the columns stop shrinking; the page itself scrolls to show the rest. */
export const MIN_COLUMN_HEIGHT = 240

/** The columns fill what is left of the screen below their top edge, above the fixed publish bar. */
export function columnHeight(viewportHeight: number, top: number, reservedBelow: number): number {
  return Math.max(MIN_COLUMN_HEIGHT, Math.round(viewportHeight - top - reservedBelow))
}
