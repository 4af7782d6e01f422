/*
 * Checks the gestures of the letter index and the rule for which section counts as the top one,
 * without rendering a screen. The gestures run with a fixed alphabet and top edge and a mocked
 * scrollToSection, while toasts and vibrations are read from the fake device; sectionAt is called
 * directly with fixed boxes.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/testing/setup'
import { INDEX_CELL_HEIGHT, useLetterIndex } from './use-letter-index'
import { sectionAt, type SectionBox } from './use-section-spy'

/**
 * Has 23 entries, from 'area' at 0 to 'Z' at 22. 'hot' is absent but can still be pressed, as
 * press takes its entry without looking it up here.
 */
const ALPHABET = ['area', ...'ABCDEFGHJKLMNPQRSTWXYZ']
const TOP = 200

function letterIndex() {
  const scrollToSection = vi.fn()
  const index = useLetterIndex({ alphabet: () => ALPHABET, indexTop: () => TOP, scrollToSection })
  const toasts = () => device.events.flatMap((e) => (e.kind === 'toast' ? [e.options] : []))
  const vibrations = () => device.calls.filter((c) => c === 'vibrate').length
  return { ...index, scrollToSection, toasts, vibrations }
}

describe('the letter index', () => {
  it.each([
    ['area', '区县'],
    ['hot', '热门'],
    ['Z', 'Z'],
  ])('touching %s vibrates, shows "%s" for 1000 ms, and lifting scrolls to its section', (entry, label) => {
    const index = letterIndex()
    index.press(entry)
    expect(index.vibrations()).toBe(1)
    expect(index.toasts()).toEqual([{ title: label, icon: 'none', duration: 1000 }])
    expect(index.scrollToSection).not.toHaveBeenCalled()
    index.release()
    expect(index.scrollToSection).toHaveBeenCalledWith(entry)
  })

  it('dragging picks the entry under the finger, 15 px each, and lifting scrolls to the last one', () => {
    const index = letterIndex()
    index.press('A')
    // 3 × 15 + 14 = 59 px below the top, and 59 / 15 rounds down to 3; 'area' is 0, so 3 is C.
    index.drag(TOP + 3 * INDEX_CELL_HEIGHT + 14) // the 4th entry: C
    index.drag(TOP + 22 * INDEX_CELL_HEIGHT) // the last: Z
    expect(index.toasts().map((t) => t.title)).toEqual(['A', 'C', 'Z'])
    expect(index.vibrations()).toBe(3)
    index.release()
    expect(index.scrollToSection).toHaveBeenCalledExactlyOnceWith('Z')
  })

  // The first row gives exactly 23, one past the last index. One pixel above the top gives −1/15,
  // which floor turns into −1; cutting off the fraction would pick 'area' instead.
  it.each([
    ['below the last entry', TOP + ALPHABET.length * INDEX_CELL_HEIGHT],
    ['far below the index', TOP + 2000],
    ['above the index', TOP - 1],
  ])('dragging %s changes nothing', (_case, fingerY) => {
    const index = letterIndex()
    index.press('B')
    index.drag(fingerY)
    expect(index.toasts().map((t) => t.title)).toEqual(['B'])
    expect(index.vibrations()).toBe(1)
    index.release()
    expect(index.scrollToSection).toHaveBeenCalledExactlyOnceWith('B')
  })

  it('does nothing for moves without a touch, nor scrolls after a cancelled gesture', () => {
    const index = letterIndex()
    index.drag(TOP + 5)
    index.release()
    index.press('C')
    // cancel ends the touch but leaves C remembered, so it is the cleared `pressed` that keeps the
    // next release from scrolling.
    index.cancel()
    index.release()
    expect(index.toasts().map((t) => t.title)).toEqual(['C'])
    expect(index.scrollToSection).not.toHaveBeenCalled()
  })
})

describe('the section at the top of the list', () => {
  // area 0–100, the current position (no id) 100–180, A 180–400, B 400–600
  const sections: SectionBox[] = [
    { id: 'area', top: 0, bottom: 100 },
    { id: null, top: 100, bottom: 180 },
    { id: 'A', top: 180, bottom: 400 },
    { id: 'B', top: 400, bottom: 600 },
  ]
  // A section matches until 20 px before its bottom: area up to 80, A up to 380. Offsets 90 and
  // 390 fall between two matches and give undefined, on which the scroll handler keeps the current
  // letter; null is a real match with a section that has no id.
  it.each([
    [0, 'area'],
    [80, 'area'],
    [90, undefined],
    [100, null],
    [160, null],
    [180, 'A'],
    [380, 'A'],
    [390, undefined],
    [400, 'B'],
    [700, undefined],
  ])('at offset %d is %j', (offset, id) => {
    expect(sectionAt(sections, offset)).toBe(id)
  })
})
