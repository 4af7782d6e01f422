/*
 * Checks how coordinates are read and distances written, then the grid search. Random positions
 * must have their cellKey inside a range from discRanges, while fixed ones bound how many cells it
 * takes and how it is cut to given rows.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { CELL_DEGREES, cellKey, discRanges, distanceText, longitudeScale, parseCoordinate, ROW_STRIDE } from './geo'

describe('positions', () => {
  // Null needs both halves to hold no value; with one half missing, as in `116.3,`, the text is
  // malformed.
  it.each([
    ['116.3,39.9', { longitude: 116.3, latitude: 39.9 }],
    [' -0.5 , +12 ', { longitude: -0.5, latitude: 12 }],
    [',', null],
    ['', null],
    ['undefined,undefined', null],
    ['null,null', null],
    [undefined, null],
    ['116.3', 'malformed'],
    ['116.3,', 'malformed'],
    ['a,b', 'malformed'],
    ['1e2,3', 'malformed'],
    ['181,0', 'malformed'],
    ['0,-91', 'malformed'],
    ['1,2,3', 'malformed'],
  ])('reads the coordinate %j', (raw, expected) => {
    expect(parseCoordinate(raw)).toEqual(expected)
  })

  it.each([
    [0, '0m'],
    [349.6, '350m'],
    [999.4, '999m'],
    [1000, '1.0km'],
    [1249, '1.2km'],
    [99_940, '99.9km'],
    [123_456, '123km'],
  ])('writes %d m as "%s"', (meters, text) => {
    expect(distanceText(meters)).toBe(text)
  })
})

describe('the disc of grid cells', () => {
  it('holds the cell of every position within its reach', () => {
    const spot = fc.record({ longitude: fc.double({ min: 73, max: 135, noNaN: true }), latitude: fc.double({ min: 18, max: 53, noNaN: true }) })
    fc.assert(
      fc.property(spot, fc.double({ min: 0.0001, max: 0.05, noNaN: true }), fc.double({ min: 0, max: 2 * Math.PI, noNaN: true }), fc.double({ min: 0, max: 0.999, noNaN: true }), (point, reach, angle, share) => {
        // A position at `share` of the reach, in the flat projection the lists sort by.
        const r = reach * share
        // The projection multiplies longitude differences by the scale, so dividing by it here
        // puts the position exactly r from the point.
        const other = { longitude: point.longitude + (r * Math.cos(angle)) / longitudeScale(point.latitude), latitude: point.latitude + r * Math.sin(angle) }
        const key = cellKey(other)
        expect(discRanges(point, reach).some(([lo, hi]) => key >= lo && key <= hi)).toBe(true)
      }),
      { numRuns: 2000 },
    )
  })

  it('is no wider than the reach asks', () => {
    const ranges = discRanges({ longitude: 116.3, latitude: 39.9 }, 10 * CELL_DEGREES)
    // The point lies on a row edge (129.9 / 0.0025 = 51960), so ten cells each way plus the
    // rounding margin touch rows 51949 to 51970, which is 22.
    expect(ranges.length).toBeLessThanOrEqual(22)
    const cells = ranges.reduce((n, [lo, hi]) => n + hi - lo + 1, 0)
    // A disc of ten cells' reach, its columns narrower by the east-west scale.
    expect(cells).toBeLessThan((Math.PI * 12 * 12) / longitudeScale(39.9))
  })

  it('keeps only the grid rows asked for, each as the whole disc has it', () => {
    const point = { longitude: 116.3, latitude: 39.9 }
    const whole = discRanges(point, 10 * CELL_DEGREES)
    // Columns stay below ROW_STRIDE, so the division leaves just the row.
    const rowOf = ([lo]: [number, number]) => Math.floor(lo / ROW_STRIDE)
    const middle = rowOf(whole[10])
    // A span inside the disc, one reaching far south of it, and one wholly north of it, which must
    // give no ranges.
    for (const rows of [[middle - 2, middle + 3], [0, middle], [middle + 100, middle + 200]] as const) {
      expect(discRanges(point, 10 * CELL_DEGREES, rows)).toEqual(whole.filter((r) => rowOf(r) >= rows[0] && rowOf(r) <= rows[1]))
    }
  })
})
