import { usePlatform } from '@/platform'

/** Height of one cell of the letter index, in pixels. */
export const INDEX_CELL_HEIGHT = 15
export const INDEX_TOAST_MS = 1000

/** What the toast says for an index entry. */
export const indexLabel = (entry: string) => (entry === 'area' ? '区县' : entry === 'hot' ? '热门' : entry)

export interface LetterIndexOptions {
  alphabet: () => readonly string[]
  /** The index's top edge, in the same frame as the finger's y (the viewport). */
  indexTop: () => number
  scrollToSection: (entry: string) => void
}

/** The letter index at the right edge: touch or drag to an entry, lift the finger to scroll to its section. */
export function useLetterIndex(options: LetterIndexOptions) {
  let remembered: string | null = null
  let pressed = false

  function mark(entry: string): void {
    const { system, feedback } = usePlatform()
    system.vibrateShort()
    remembered = entry
    feedback.toast({ title: indexLabel(entry), icon: 'none', duration: INDEX_TOAST_MS })
  }

  function press(entry: string): void {
    pressed = true
    mark(entry)
  }

  /** Each move picks the entry under the finger; above the index or past its end nothing happens. */
  function drag(fingerY: number): void {
    if (!pressed) return
    const number = Math.floor((fingerY - options.indexTop()) / INDEX_CELL_HEIGHT)
    const entries = options.alphabet()
    if (number < 0 || number >= entries.length) return
    mark(entries[number])
  }

  function release(): void {
    if (pressed && remembered !== null) options.scrollToSection(remembered)
    pressed = false
  }

  /** The finger left for good (the system took the gesture): no scroll. */
  function cancel(): void {
    pressed = false
  }

  return { press, drag, release, cancel }
}
