import path from 'node:path'
import type { Kysely } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { currentRegionPath, factsOf, REPEATED_DISTRICTS } from '@vemo/catalog'
import { RegionTable } from '../src/places/regions'
import { up as rewriteRepeatedDistricts } from '../src/db/migrations/20261224_60_repeated_districts'
import { call, startTestService, type TestService } from './helpers'
import { newUser, publish, type TestUser } from './listings-fixtures'

const table = RegionTable.load(path.resolve(__dirname, '../../data/regions.tsv'))
const lease = factsOf('lease')

describe('districts the region table listed twice', () => {
  it.each(Object.entries(REPEATED_DISTRICTS).map(([dropped, kept]) => [Number(dropped), kept]))('%i is gone and reads as %i, a district of the table', (dropped, kept) => {
    expect(table.node(dropped)).toBeUndefined()
    const district = table.node(kept)
    const city = table.node(district?.parentId ?? 0)
    expect(district?.level).toBe(3)
    const oldPath = `${city?.parentId},${city?.id},${dropped}`
    expect(table.checkPath(currentRegionPath(oldPath))).toEqual({ provinceId: city?.parentId, cityId: city?.id, districtId: kept })
  })

  it('no city offers the same town twice', () => {
    for (const city of table.allCities()) {
      const names = table.childrenOf(city.id).map((t) => t.name.replace(/县$/, ''))
      expect(new Set(names).size, city.name).toBe(names.length)
    }
  })

  describe('on the service', () => {
    let service: TestService
    let owner: TestUser
    beforeAll(async () => {
      service = await startTestService({ REVIEW_MODE: 'auto' })
      owner = await newUser(service.app)
    })
    afterAll(() => service.close())

    const editedRegion = async (rowId: number) =>
      (await call(service.app, 'GET', lease.paths.editDetails, { row_id: String(rowId), bindid: '0' }, owner.token)).body.data.region

    it('stores a published dropped district as the row it repeated', async () => {
      const rowId = await publish(service.app, owner, 'lease', {}, { region: '26,322,2749', longitude: 103.9, latitude: 30.8 })
      expect(await editedRegion(rowId)).toBe('26,322,2739')
    })

    it('rewrites listings stored with a dropped district, and leaves the others', async () => {
      const { db } = service.app
      const stale = await publish(service.app, owner, 'lease', {}, { region: '8,119,1040', longitude: 107.5, latitude: 28.9 })
      const other = await publish(service.app, owner, 'lease', {}, { region: '26,322,2733', longitude: 103.6, latitude: 31 })
      await db.updateTable('listings').set({ region: '8,119,1052', district_id: 1052 }).where('id', '=', stale).execute()
      await rewriteRepeatedDistricts(db as unknown as Kysely<unknown>)
      const rows = await db.selectFrom('listings').select(['id', 'region', 'district_id']).where('id', 'in', [stale, other]).orderBy('id').execute()
      expect(rows).toEqual([
        { id: stale, region: '8,119,1040', district_id: 1040 },
        { id: other, region: '26,322,2733', district_id: 2733 },
      ])
    })
  })
})
