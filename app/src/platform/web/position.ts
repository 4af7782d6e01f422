import gcoord from 'gcoord'
import type { Permissions, Position, PositionFix } from '../types'

export interface GeocoderSettings {
  /** An AMap-compatible reverse geocoding address (…/v3/geocode/regeo); empty turns naming off. */
  url: string
  key: string
}

interface RegeoReply {
  status?: string
  regeocode?: { addressComponent?: { province?: string | string[]; city?: string | string[]; district?: string | string[] } }
}

const textOf = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '')

/** Municipalities have no city of their own in the reply: their province is the city. */
export function namesFromRegeo(reply: RegeoReply): { city: string; district: string } | null {
  if (reply.status !== '1' || !reply.regeocode?.addressComponent) return null
  const place = reply.regeocode.addressComponent
  const city = textOf(place.city) || textOf(place.province)
  if (!city) return null
  return { city, district: textOf(place.district) }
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
      const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
      const query = new URLSearchParams({ key: geocoder.key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`, extensions: 'base', output: 'JSON' })
      const response = await fetch(`${geocoder.url}?${query.toString()}`)
      const names = namesFromRegeo((await response.json()) as RegeoReply)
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
