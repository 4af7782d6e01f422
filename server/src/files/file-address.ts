import type { Variant } from './variants'
import { variantPath } from './variants'
import type { FastifyRequest } from 'fastify'
import type { Settings } from '../settings'

const WILDCARD = new Set(['0.0.0.0', '::', '[::]'])
const allowedBySettings = new WeakMap<Settings, Set<string>>()

/** The host names a request's Host header may give file addresses: ALLOWED_HOSTS, else the listening address and localhost. */
export function allowedHosts(settings: Settings): Set<string> {
  let hosts = allowedBySettings.get(settings)
  if (!hosts) {
    const listed = settings.env.ALLOWED_HOSTS?.split(',').map((h) => h.trim().toLowerCase()).filter(Boolean)
    hosts = new Set(listed ?? [settings.env.HOST.toLowerCase(), 'localhost', '127.0.0.1', '[::1]'])
    allowedBySettings.set(settings, hosts)
  }
  return hosts
}

/**
 * The service's own origin as the app reaches it: PUBLIC_BASE_URL when set; else from the request when its
 * Host is an allowed one; else the listening address, so that a forged Host never reaches a file address.
 */
export function requestOrigin(request: FastifyRequest): string {
  const { settings } = request.server
  const configured = settings.env.PUBLIC_BASE_URL
  if (configured) return configured.replace(/\/+$/, '')
  if (allowedHosts(settings).has(request.hostname.toLowerCase())) return `${request.protocol}://${request.host}`
  const host = WILDCARD.has(settings.env.HOST) ? 'localhost' : settings.env.HOST.includes(':') ? `[${settings.env.HOST}]` : settings.env.HOST
  return `${request.protocol}://${host}:${request.socket.localPort ?? settings.env.PORT}`
}

/** The full address of a stored path ("/temp/x.jpg" → origin + "/files/temp/x.jpg"); full addresses pass unchanged. */
export function fileAddress(origin: string, storedPathOrUrl: string): string {
  if (/^https?:\/\//i.test(storedPathOrUrl)) return storedPathOrUrl
  const storedPath = storedPathOrUrl.startsWith('/') ? storedPathOrUrl : `/${storedPathOrUrl}`
  return `${origin}/files${storedPath}`
}

/** The full address of a stored picture at one of its variant sizes; other files and full addresses as fileAddress gives them. */
export function pictureAddress(origin: string, storedPathOrUrl: string, variant: Variant): string {
  return fileAddress(origin, variantPath(storedPathOrUrl, variant))
}
