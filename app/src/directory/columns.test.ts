/*
 * Pins the arithmetic of the column rules with plain numbers, without drawing anything. The cases
 * sit on either side of each threshold, so a changed slack or a `>` in place of `>=` fails here
 * first.
 */
import { describe, expect, it } from 'vitest'
import { activeIndex, columnHeight, fillerHeight, MIN_COLUMN_HEIGHT, typesColumnTarget } from './columns'

/**
 * Tops of four groups, 300, 220 and 380 px high; the last has no lower edge, so 5000 still belongs
 * to it.
 */
const OFFSETS = [0, 300, 520, 900]

describe('the directory columns in step', () => {
  it.each([
    [0, 0],
    [297, 0],
    [298, 1],
    [299, 1],
    [300, 1],
    [517, 1],
    [518, 2],
    [899, 3],
    [5000, 3],
  ])('at scroll position %i the active type is %i', (scrollTop, active) => {
    expect(activeIndex(scrollTop, OFFSETS)).toBe(active)
  })

  it.each([
    ['1 pixel above', 519, 2],
    ['2 pixels above', 518, 2],
    ['3 pixels above', 517, 1],
  ])("%s a group's top already counts or not", (_case, scrollTop, active) => {
    expect(activeIndex(scrollTop, OFFSETS)).toBe(active)
  })

  it('with no groups, or above the first one, the first type is active', () => {
    expect(activeIndex(120, [])).toBe(0)
    expect(activeIndex(0, [40, 200])).toBe(0)
  })

  it('groups of no height share an offset: the last of them wins', () => {
    expect(activeIndex(300, [0, 300, 300, 300])).toBe(3)
  })

  it.each([
    [0, 0],
    [2, 0],
    [3, 0],
    [4, 1],
    [5, 2],
    [7, 4],
  ])('with type %i active the types column shows heading %i at its top', (active, target) => {
    // Type 3 is not above HEADINGS_ABOVE and gives 0; type 7 gives 7 − 3 = 4.
    expect(typesColumnTarget(active)).toBe(target)
  })

  it.each([
    ['a short last group', 400, 120, 300],
    ['a last group as high as the column', 400, 400, 20],
    ['a last group 20 px taller than the column', 400, 420, 0],
    ['a last group 19 px taller than the column', 400, 419, 1],
    ['a long last group', 400, 1000, 0],
  ])('%s gets a filler: column %i, group %i, filler %i', (_case, column, group, filler) => {
    // At 420 px, 420 − 20 is no longer below 400, so the filler is 0; at 419 px it is 400 − 419 +
    // 20 = 1.
    expect(fillerHeight(column, group)).toBe(filler)
  })

  it('the columns fill the screen below their top edge, clear of the bottom bar, and never shrink to nothing', () => {
    // 768 − 298 − 64 = 406; the second case leaves only 36 px and is raised to the minimum.
    expect(columnHeight(768, 298, 64)).toBe(406)
    expect(columnHeight(500, 400, 64)).toBe(MIN_COLUMN_HEIGHT)
  })
})
