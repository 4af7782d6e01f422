import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FastifyReply, FastifyRequest } from 'fastify'
import helmet, { type HelmetOptions } from 'helmet'
import type { Settings } from '../settings'

/** The origin of an http(s) address, or null. */
function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    const url = new URL(address)
    return /^https?:$/.test(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}

/** The app's and the console's policy: everything from our origin, the geocoder the app asks besides. */
export function contentSecurityPolicy(geocoder: string | null): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    mediaSrc: ["'self'", 'blob:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", ...(geocoder ? [geocoder] : [])],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  }
}

// Stored files (pictures, videos, the operator's documents) run nothing and may be framed only by our app.
const FILES_POLICY = "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self' data:; frame-ancestors 'self'; sandbox"
const PERMISSIONS_POLICY = 'geolocation=(self), camera=(self), microphone=(), payment=(), usb=()'

/** The headers helmet sets for these options, read once: they are the same on every reply. */
export function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {}
  const response = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value)
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()]
    },
  }
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (error) => {
    if (error) throw error
  })
  return headers
}

/** Security headers on every reply: CSP, Referrer-Policy, nosniff, Permissions-Policy, and HSTS behind TLS. */
export function securityHeaders(settings: Settings): (request: FastifyRequest, reply: FastifyReply) => void {
  // The geocoder is the app's build setting; the service is told by GEOCODER_URL, or sees the same variable when built and served together.
  const geocoder = originOf(settings.env.GEOCODER_URL ?? process.env.VITE_GEOCODER_URL)
  const common = helmetHeaders({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(geocoder) },
    // Pictures are shown by app builds on other origins, and the sign-in bridge answers its opener.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: settings.env.BEHIND_TLS ? { maxAge: 365 * 86_400, includeSubDomains: false } : false,
    xFrameOptions: { action: 'deny' },
  })
  const everywhere = { ...common, 'permissions-policy': PERMISSIONS_POLICY }
  const files = { ...everywhere, 'content-security-policy': FILES_POLICY, 'x-frame-options': 'SAMEORIGIN' }
  return (request, reply) => {
    // The liveness probe's reply is read by the process supervisor, never shown by a browser: the
    // headers would be most of its bytes and of its cost.
    if (request.url !== '/healthz') reply.headers(request.url.startsWith('/files/') ? files : everywhere)
  }
}
