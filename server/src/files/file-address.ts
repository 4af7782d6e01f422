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

/** A Host header as RFC 9110 has it: a DNS name, an IPv4 address or a bracketed IPv6 address, and an optional port. */
const HOST_HEADER = /^([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i

/** The request's Host (or X-Forwarded-Host behind a trusted proxy) as name and port, or null when it is anything more. */
function hostOf(request: FastifyRequest): { name: string; port: string | null } | null {
  const match = HOST_HEADER.exec(request.host)
  if (!match) return null
  const port = match[2] ?? null
  if (port !== null && Number(port) > 65535) return null
  return { name: match[1].toLowerCase(), port }
}

/**
 * The service's own origin as the app reaches it: PUBLIC_BASE_URL when set; else from the request when its
 * Host is an allowed one; else the listening address, so that a forged Host never reaches a file address.
 */
export function requestOrigin(request: FastifyRequest): string {
  const { settings } = request.server
  const configured = settings.env.PUBLIC_BASE_URL
  if (configured) return configured.replace(/\/+$/, '')
  // Built from the checked name and port only: the raw header may carry more after an allowed name.
  const host = hostOf(request)
  if (host && allowedHosts(settings).has(host.name)) return `${request.protocol}://${host.name}${host.port ? `:${host.port}` : ''}`
  const listening = WILDCARD.has(settings.env.HOST) ? 'localhost' : settings.env.HOST.includes(':') ? `[${settings.env.HOST}]` : settings.env.HOST
  return `${request.protocol}://${listening}:${request.socket.localPort ?? settings.env.PORT}`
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
