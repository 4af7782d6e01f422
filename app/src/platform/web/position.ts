import type { Permissions, Position, PositionFix } from '../types'

export interface GeocoderSettings {
  /** An AMap-compatible reverse geocoding address (…/v3/geocode/regeo); empty turns naming off. */
  url: string
  key: string
}

export interface RegeoReply {
  status?: string
  regeocode?: { addressComponent?: { province?: string | string[]; city?: string | string[]; district?: string | string[] } }
}

const textOf = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '')

/** Every exchange of the app gives up after this long; the geocoder is no exception. */
export const GEOCODER_TIMEOUT_MS = 60000

/**
 * The city and district of a regeo reply. A place without a city of its own is either a county-level
 * city straight under its province (琼海市, 仙桃市: the city itself, no district) or a municipality
 * (北京市: the province is the city).
 */
export function namesFromRegeo(reply: RegeoReply): { city: string; district: string } | null {
  if (reply.status !== '1' || !reply.regeocode?.addressComponent) return null
  const place = reply.regeocode.addressComponent
  const city = textOf(place.city)
  const district = textOf(place.district)
  if (city) return { city, district }
  if (district.endsWith('市')) return { city: district, district: '' }
  const province = textOf(place.province)
  return province ? { city: province, district } : null
}

async function regeo(geocoder: GeocoderSettings, longitude: number, latitude: number): Promise<RegeoReply> {
  const query = new URLSearchParams({ key: geocoder.key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`, extensions: 'base', output: 'JSON' })
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), GEOCODER_TIMEOUT_MS)
  try {
    const response = await fetch(`${geocoder.url}?${query.toString()}`, { signal: controller.signal })
    if (!response.ok) throw new Error(`the geocoder answered ${response.status}`)
    return (await response.json()) as RegeoReply
  } finally {
    clearTimeout(timer)
  }
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 })
  })
}

export function createWebPosition(geocoder: GeocoderSettings): Position {
  return {
    async getLocation(): Promise<PositionFix> {
      if (!geocoder.url) throw new Error('no geocoder configured')
      const { coords } = await currentPosition()
      // Loaded with the first position fix: the first screen does without it.
      const { default: gcoord } = await import('gcoord')
      const [longitude, latitude] = gcoord.transform<[number, number]>([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
      const names = namesFromRegeo(await regeo(geocoder, longitude, latitude))
      if (!names) throw new Error('the geocoder named no place')
      return { longitude, latitude, ...names }
    },
  }
}

export const webPermissions: Permissions = {
  async check(name) {
    if (name === 'call_phone') return 1
    if (!('geolocation' in navigator)) return 0
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      // "prompt" counts as granted: the browser asks when the position is requested.
      return status.state === 'denied' ? 0 : 1
    } catch {
      return 1 // no Permissions API: the position request itself asks
    }
  },
}
