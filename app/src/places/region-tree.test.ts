/*
 * Checks that a stored id path such as "3,36,398" turns into nodes and names and back into the
 * same path, and that the tree behind it is loaded once, shared, and loaded again after a failure.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { loadRegionTree, regionNodesOf, regionPath, regionText, regionValueOf } from './region-tree'
import { placeDataRequests, withPlaceData } from './testing'

describe('the region tree', () => {
  it.each([
    ['北京/北京/海淀区', '2,52,502'],
    ['海南/三亚', '9,121'],
    ['安徽/安庆/迎江区', '3,36,398'],
  ])('a pick of %s gives the region path %s, and the path reads back as the pick', async (names, path) => {
    device.answers.http = withPlaceData()
    const tree = await loadRegionTree()
    const picked = regionNodesOf(tree, regionValueOf(path))
    expect(picked.map((n) => n.text).join('/')).toBe(names)
    expect(regionPath(picked)).toBe(path)
    expect(regionText(tree, path)).toBe(names)
    expect(picked.at(-1)?.children).toBeUndefined()
  })

  it('is fetched once and shared by every picker', async () => {
    device.answers.http = withPlaceData()
    const [first, second] = await Promise.all([loadRegionTree(), loadRegionTree()])
    expect(second).toBe(first)
    expect(await loadRegionTree()).toBe(first)
    expect(placeDataRequests(device)).toHaveLength(1)
  })

  it('is tried again after a failed load', async () => {
    // A status other than 200 rejects with the file name in the message, and the failed load is
    // dropped from the cache.
    device.answers.http = () => ({ status: 404, body: 'not found' })
    await expect(loadRegionTree()).rejects.toThrow(/region-tree/)
    device.answers.http = withPlaceData()
    await expect(loadRegionTree()).resolves.toHaveLength(34)
  })

  // Pieces are trimmed, and those that are not digits are dropped. Only the third of exactly three
  // ids is mapped to its current row, as 2749 to 2739.
  it.each([
    ['3,36,398', [3, 36, 398]],
    ['9,121', [9, 121]],
    [' 3, 36 ,398', [3, 36, 398]],
    ['', []],
    [null, []],
    ['3,,x', [3]],
    ['26,322,2749', [26, 322, 2739]],
    ['8,119,1052', [8, 119, 1040]],
  ])('reads the stored path %j as the ids %j', (region, ids) => {
    expect(regionValueOf(region)).toEqual(ids)
  })

  it('stops a path at an id its level does not hold', async () => {
    device.answers.http = withPlaceData()
    const tree = await loadRegionTree()
    // 52 is not a child of 3, so the walk ends there and 502 is not looked up.
    expect(regionNodesOf(tree, [3, 52, 502]).map((n) => n.value)).toEqual([3])
  })
})
