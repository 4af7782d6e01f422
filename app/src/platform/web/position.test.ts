/*
 * Checks how a reverse geocoding reply becomes a city and district, and how the web position gets
 * from the browser's coordinates to a named place. The first group calls namesFromRegeo directly
 * with built replies. The second runs getLocation against a fake navigator.geolocation and a
 * stubbed fetch, so each test decides what both answer; the cleanup after each test restores
 * globals, clock and navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPosition, GEOCODER_TIMEOUT_MS, namesFromRegeo, type RegeoReply } from './position'

/**
 * The replies here give a missing field as an empty array rather than an empty string;
 * namesFromRegeo reads such an array as no text. The status defaults to '1', the only one it
 * accepts.
 */
const regeo = (addressComponent: Record<string, string | string[]>, status = '1'): RegeoReply => ({ status, regeocode: { addressComponent } })

describe('naming the place of a regeo reply', () => {
  it.each([
    ['a city with its district', regeo({ province: '贵州省', city: '遵义市', district: '红花岗区' }), { city: '遵义市', district: '红花岗区' }],
    ['a municipality: no city of its own, the province is the city', regeo({ province: '北京市', city: [], district: '海淀区' }), { city: '北京市', district: '海淀区' }],
    ['a place without district', regeo({ province: '广东省', city: '东莞市', district: [] }), { city: '东莞市', district: '' }],
    ['a county-level city under its province', regeo({ province: '海南省', city: [], district: '琼海市' }), { city: '琼海市', district: '' }],
    ['a special administrative region', regeo({ province: '香港特别行政区', city: [], district: '油尖旺区' }), { city: '香港特别行政区', district: '油尖旺区' }],
  ])('%s', (_case, reply, names) => {
    expect(namesFromRegeo(reply)).toEqual(names)
  })

  // The refusal carries a complete address, so it is the status '0' alone that makes the result
  // null.
  it.each([
    ['a refusal', regeo({ province: '北京市', city: [], district: '海淀区' }, '0')],
    ['a place outside any province', regeo({ province: [], city: [], district: [] })],
    ['a reply without address', { status: '1', regeocode: {} }],
  ])('names nothing for %s', (_case, reply) => {
    expect(namesFromRegeo(reply)).toBeNull()
  })
})

describe('the web position', () => {
  const geocoder = { url: 'https://geocoder.test/v3/geocode/regeo', key: 'k1' }

  // Calls the success callback synchronously with just the two coordinates getLocation reads. The
  // property is configurable so that the cleanup can delete it.
  function grantPosition(longitude: number, latitude: number): void {
    const geolocation = { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { longitude, latitude } } as GeolocationPosition) }
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    // This property was defined on navigator directly, so unstubAllGlobals does not undo it.
    Reflect.deleteProperty(navigator, 'geolocation')
  })

  it('fails without a geocoder, before asking for the position', async () => {
    const getCurrentPosition = vi.fn()
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
    await expect(createWebPosition({ url: '', key: '' }).getLocation()).rejects.toThrow(/no geocoder/)
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })

  it('asks the geocoder about the GCJ-02 point and names the place', async () => {
    grantPosition(116.3103, 39.9929)
    const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify(regeo({ province: '北京市', city: [], district: '海淀区' }))))
    vi.stubGlobal('fetch', fetch)
    const fix = await createWebPosition(geocoder).getLocation()
    expect(fix).toMatchObject({ city: '北京市', district: '海淀区' })
    // GCJ-02 lies a few hundred metres off the satellite position around Beijing
    expect(fix.longitude - 116.3103).toBeGreaterThan(0.004)
    expect(fix.latitude - 39.9929).toBeGreaterThan(0.0005)
    const url = new URL(fetch.mock.calls[0][0])
    expect(url.origin + url.pathname).toBe(geocoder.url)
    expect(url.searchParams.get('key')).toBe('k1')
    // The request must carry the converted point, rounded to six decimals, so it is compared with
    // the returned fix and not with the coordinates put in.
    expect(url.searchParams.get('location')).toBe(`${fix.longitude.toFixed(6)},${fix.latitude.toFixed(6)}`)
  })

  // The two cases fail at different steps: status '0' arrives as valid JSON but yields no names,
  // while the 502 is rejected before its body is parsed.
  it.each([
    ['names no place', async () => new Response(JSON.stringify({ status: '0', info: 'INVALID_USER_KEY' }))],
    ['answers with an error status', async () => new Response('bad gateway', { status: 502 })],
  ])('fails when the geocoder %s', async (_case, answer) => {
    grantPosition(106.93, 27.7)
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(createWebPosition(geocoder).getLocation()).rejects.toThrow()
  })

  it('gives up on a geocoder that never answers', async () => {
    vi.useFakeTimers()
    grantPosition(106.93, 27.7)
    // This promise settles only through the abort signal, so the test passes only if the request's
    // own timer aborts it.
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    vi.stubGlobal('fetch', vi.fn(hanging))
    const fix = createWebPosition(geocoder).getLocation()
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler yet and be reported as unhandled.
    const failed = expect(fix).rejects.toThrow(/aborted/)
    // The async variant lets pending promises run as well. getLocation needs that to get past its
    // awaits and start the geocoder timer.
    await vi.advanceTimersByTimeAsync(GEOCODER_TIMEOUT_MS)
    await failed
  })
})
