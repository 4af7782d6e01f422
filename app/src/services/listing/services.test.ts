/*
 * Runs ListingService against the fake device: a test calls one operation, then reads the newest
 * request the device recorded, or first sets `device.answers.http` to shape the reply and checks
 * what the caller gets. A table of endpoints drives the checks of address, verb and parameters for
 * each category, and the later blocks cover list queries and the narrowing of replies. The paths
 * are written out here instead of taken from LISTING_PATHS, so a changed catalog entry fails a
 * test.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { CATEGORIES } from '@/categories/table'
import { ListingService } from '.'

/**
 * Recorded addresses are absolute and compared whole, so parameters are expected in the request's
 * query or body, not in its `url`.
 */
const BASE = 'https://vemo.test'

// Every category's endpoints, as the service names them.
const ENDPOINTS = [
  ['advertise', '/pe/padvertiselist', '/pe/padvertisemypub', '/pe/padvertise', '/pe/padvertiseedit', '/pe/padvertisedel', '/pe/padvertiseoff/', '/pe/padvertise'],
  ['lease', '/pe/phouserentlist', '/pe/phouserentmypub', '/pe/phouserent', '/pe/phouserentedit', '/pe/phouserentdel', '/pe/phouserentoff/', '/pe/phouserent'],
  ['cityjob', '/pe/pcityjoblist', '/pe/pcityjobmypub', '/pe/pcityjob', '/pe/pcityjobedit', '/pe/pcityjobdel', '/pe/pcityjoboff/', '/pe/pcityjob'],
  ['housekeeper', '/pe/phousekeeplist', '/pe/phousekeepmypub', '/pe/phousekeep', '/pe/phousekeepedit', '/pe/phousekeepdel', '/pe/phousekeepoff/', '/pe/phousekeep'],
  ['secondhand', '/pe/pshlist', '/pe/pshmypub', '/pe/pshdetail', '/pe/pshdit', '/pe/pshdel', '/pe/pshoff/', '/pe/pshpub'],
  ['teacher', '/pe/pteacherlist', '/pe/pteachermypub', '/pe/pteacher', '/pe/pteacheredit', '/pe/pteacherdel', '/pe/pteacheroff/', '/pe/pteacher'],
  ['citymall', '/pe/pcitymalllist', '/pe/pcitymallmypub', '/pe/pcitymall', '/pe/pcitymalledit', '/pe/pcitymalldel', '/pe/pcitymalloff/', '/pe/pcitymall'],
  ['usedcar', '/pe/pusedcarlist', '/pe/pusedcarmypub', '/pe/pusedcar', '/pe/pusedcaredit', '/pe/pusedcardel', '/pe/pusedcaroff/', '/pe/pusedcar'],
  ['mobile', '/pe/pservicemobilelist', '/pe/pservicemobilemypub', '/pe/pservicemobile', '/pe/pservicemobileedit', '/pe/pservicemobiledel', '/pe/pservicemobileoff/', '/pe/pservicemobile'],
  ['housematerial', '/pe/phousemateriallist', '/pe/phousematerialmypub', '/pe/phousematerial', '/pe/phousematerialedit', '/pe/phousematerialdel', '/pe/phousematerialoff/', '/pe/phousematerial'],
] as const

/**
 * Call it after awaiting the operation, since it looks only at the newest request. `params` is the
 * query when there is one and the body otherwise, so the same assertions serve a GET and a POST.
 */
function lastRequest() {
  const request = device.requests[device.requests.length - 1]
  return { url: request.url, method: request.method, params: request.query ?? (request.body as Record<string, unknown>) }
}

/** What the service adds besides the caller's parameters. */
function own(params: Record<string, unknown>) {
  // The request layer adds these two to what it sends. Taking them out lets the tests compare with
  // `toEqual`, which also fails on a parameter nobody expected.
  const { token: _token, appid: _appid, ...rest } = params
  return rest
}

// The columns are matched by position, so a new row must keep this order. `takeDown` ends in a
// slash because the id is appended directly, while `publish` has none because updateDatas puts the
// slash in. Secondhand is the row where `publish` differs from `detail`.
describe.each(ENDPOINTS)('%s service', (segment, list, record, detail, editDetails, del, takeDown, publish) => {
  const service = () => new ListingService(segment)

  it('asks for my publications by offset', async () => {
    await service().getRecordDatas(20)
    expect(lastRequest()).toMatchObject({ url: BASE + record, method: 'GET' })
    // The number 20 goes in and the text "20" is recorded: query values are text by the time they
    // reach the device.
    expect(own(lastRequest().params)).toEqual({ location: '20' })
  })

  it.each([
    ['getDetailDatas', detail],
    ['getEditDetails', editDetails],
  ] as const)('%s sends row_id and bindid "0"', async (operation, path) => {
    // The leading zero matters: an id turned into a number on the way would arrive as 42 and fail
    // here.
    await service()[operation]({ rowId: '042' })
    expect(lastRequest()).toMatchObject({ url: BASE + path, method: 'GET' })
    expect(own(lastRequest().params)).toEqual({ row_id: '042', bindid: '0' })
  })

  it('deletes with the id as a parameter, not in the path', async () => {
    await service().deleteData({ rowId: '042' })
    expect(lastRequest()).toMatchObject({ url: BASE + del, method: 'DELETE' })
    expect(own(lastRequest().params)).toEqual({ row_id: '042', bindid: '0' })
  })

  it('takes down with the id only in the path', async () => {
    await service().offDatas('042')
    // For lease this is /pe/phouserentoff/042. The next check would fail if `row_id` were sent as
    // a parameter too.
    expect(lastRequest()).toMatchObject({ url: BASE + takeDown + '042', method: 'PUT' })
    expect(own(lastRequest().params)).toEqual({ bindid: '0' })
  })

  it('publishes with POST and updates with PUT after "/" and the id, the form as the body', async () => {
    const form = { region: '2,52,500', title: 'x', device: [1, 2] }
    // Each call gets its own copy, so `form` stays a sound expectation even if a call changed the
    // record it was handed. The array in `device` must arrive as an array of numbers, unlike query
    // values.
    await service().postDatas({ ...form })
    expect(lastRequest()).toMatchObject({ url: BASE + publish, method: 'POST' })
    expect(own(lastRequest().params)).toEqual(form)
    await service().updateDatas('042', { ...form })
    expect(lastRequest()).toMatchObject({ url: `${BASE}${publish}/042`, method: 'PUT' })
    expect(own(lastRequest().params)).toEqual(form)
  })

  it('lists from its list path', async () => {
    const query = { location: 10, coordinate: '113.2,23.1', curRegion: '广州市,天河区' }
    const s = service()
    // The mobile list path answers with a grouped directory, which getDirectory reads. Only
    // address and verb are checked here; the parameters have their own tests below.
    if (segment === 'mobile') await s.getDirectory(query)
    else await s.getListDatas(query)
    expect(lastRequest()).toMatchObject({ url: BASE + list, method: 'GET' })
  })
})

describe('list parameters', () => {
  const query = { location: 10, coordinate: '113.2,23.1', curRegion: '广州市,天河区' }

  // Advertising adds a type and the directory drops the offset, so both are tested separately. The
  // other segments come from the app's own table, so a category added there is covered without a
  // change here.
  it.each(CATEGORIES.filter((c) => c.segment !== 'advertise' && c.segment !== 'mobile').map((c) => c.segment))(
    '%s sends the offset, coordinate and region, and no type',
    async (segment) => {
      const service = new ListingService(segment)
      await service.getListDatas(query)
      expect(own(lastRequest().params)).toEqual({ location: '10', coordinate: '113.2,23.1', curRegion: '广州市,天河区' })
    },
  )

  it('a kind, where the list shows one at a time, is sent as type besides the three', async () => {
    await new ListingService('advertise').getListDatas({ ...query, type: 2 })
    expect(own(lastRequest().params)).toEqual({ location: '10', coordinate: '113.2,23.1', curRegion: '广州市,天河区', type: '2' })
  })

  it('the directory is asked for without an offset, even when handed one', async () => {
    // `query` still holds location 10. getDirectory builds a new query from two named members, so
    // the offset never reaches the request.
    await new ListingService('mobile').getDirectory(query)
    expect(own(lastRequest().params)).toEqual({ coordinate: '113.2,23.1', curRegion: '广州市,天河区' })
  })

  it('the directory types come from /pe/getmobiletype', async () => {
    // The value stays the number 3: asTypeOptions lets both text and numbers through unchanged.
    device.answers.http = () => envelope([{ text: '开锁', value: 3 }])
    await expect(new ListingService('mobile').getDirectoryTypes()).resolves.toEqual([{ text: '开锁', value: 3 }])
    expect(lastRequest()).toMatchObject({ url: BASE + '/pe/getmobiletype', method: 'GET' })
  })

  it("leaves the caller's query record untouched", async () => {
    const mine = { ...query }
    await new ListingService('lease').getListDatas(mine)
    expect(mine).toEqual(query)
  })
})

describe('replies', () => {
  // Teacher's entries sit under `list` and lease's reply is the array itself, so each is also
  // given the other's shape and must read it as empty. Entries that are not records, such as 'x'
  // and null, are dropped while their neighbours stay.
  it.each([
    ['teacher', { list: [{ row_id: 7 }, 'x'] }, [{ row_id: 7 }]],
    ['teacher', [{ row_id: 7 }], []],
    ['lease', [{ row_id: 7 }, null], [{ row_id: 7 }]],
    ['lease', { list: [{ row_id: 7 }] }, []],
    ['cityjob', '<html>', []],
  ] as const)('%s: my publications %j are read as %j', async (segment, data, entries) => {
    device.answers.http = () => envelope(data)
    await expect(new ListingService(segment).getRecordDatas(0)).resolves.toEqual(entries)
  })

  it('reads a malformed detail as an empty record and keeps every member of a record', async () => {
    // An array is not a record, so the detail becomes {} and a screen can read members from it
    // without a null check.
    device.answers.http = () => envelope([1, 2])
    await expect(new ListingService('lease').getDetailDatas({ rowId: '1' })).resolves.toEqual({})
    device.answers.http = () => envelope({ row_id: 1, title: '阳光花园', extra: { a: 1 } })
    await expect(new ListingService('lease').getEditDetails({ rowId: '1' })).resolves.toEqual({ row_id: 1, title: '阳光花园', extra: { a: 1 } })
  })

  it('fails with the refusal after the request layer showed it', async () => {
    // The 1 marks the reply as refused. Its message becomes both the error's text and the toast,
    // and comparing the whole toast list shows it appeared once.
    device.answers.http = () => envelope(null, 1, '无权操作')
    await expect(new ListingService('lease').offDatas('9')).rejects.toThrow('无权操作')
    expect(device.toasts()).toEqual(['无权操作'])
  })
})
