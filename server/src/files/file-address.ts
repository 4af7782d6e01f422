import type { Variant } from './variants'
import { variantPath } from './variants'
import type { FastifyRequest } from 'fastify'

/** The service's own origin as the app reaches it: PUBLIC_BASE_URL when set, else from the request. */
export function requestOrigin(request: FastifyRequest): string {
  const configured = request.server.deps.settings.env.PUBLIC_BASE_URL
  if (configured) return configured.replace(/\/+$/, '')
  return `${request.protocol}://${request.host}`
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
