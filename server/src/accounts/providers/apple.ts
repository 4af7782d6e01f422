import type { JWTPayload } from 'jose'
import { ApiError } from '../../http/errors'
import { isRecord } from '@vemo/catalog'
import { fetchJson, providerUnavailable, textField } from './http-json'

export interface AppleSettings {
  authUrl: string
  keysUrl: string
  issuer: string
  clientId: string
  clientSecret: string
}

const rejected = () => new ApiError('Apple登录验证失败，请重新登录')

/** Apple's signing keys (JWKS), fetched when a token names a key not seen yet, at most once a minute. */
export class AppleKeys {
  private loaded: Promise<{ jose: Jose; keySet: ReturnType<Jose['createRemoteJWKSet']> }> | null = null

  constructor(
    private readonly url: string,
    private readonly timeoutMs: number,
  ) {}

  // The JOSE library loads with the first Apple sign-in, not with every service that could take one.
  load() {
    return (this.loaded ??= import('jose').then((jose) => ({
      jose,
      keySet: jose.createRemoteJWKSet(new URL(this.url), { timeoutDuration: this.timeoutMs, cooldownDuration: 60_000 }),
    })))
  }
}

type Jose = typeof import('jose')

/** Apple's keys could not be fetched or read: Apple is unavailable, the token is not at fault. */
function keysUnavailable({ errors }: Jose, error: unknown): boolean {
  return error instanceof errors.JWKSTimeout || error instanceof errors.JWKSInvalid || !(error instanceof errors.JOSEError)
}

/** The claims of an RS256 identity token signed by one of Apple's keys, issued by Apple for this client and not expired. */
export async function verifyIdentityToken(token: string, settings: AppleSettings, keys: AppleKeys): Promise<JWTPayload> {
  const { jose, keySet } = await keys.load()
  try {
    const { payload } = await jose.jwtVerify(token, keySet, { issuer: settings.issuer, audience: settings.clientId, algorithms: ['RS256'], clockTolerance: 60 })
    return payload
  } catch (error) {
    if (keysUnavailable(jose, error)) throw providerUnavailable()
    throw rejected()
  }
}

/**
 * Exchanges the authorization code at Apple (POST /auth/token) and reads the identity token it returns;
 * its subject must be the user id the app sent.
 */
export async function verifyApple(settings: AppleSettings, keys: AppleKeys, openid: string, authorizationCode: string, timeoutMs: number): Promise<{ openid: string }> {
  const form = new URLSearchParams({
    client_id: settings.clientId,
    client_secret: settings.clientSecret,
    code: authorizationCode,
    grant_type: 'authorization_code',
  })
  const { status, body } = await fetchJson(
    `${settings.authUrl}/auth/token`,
    { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form.toString() },
    timeoutMs,
  )
  const idToken = isRecord(body) ? textField(body, 'id_token') : null
  if (status !== 200 || !idToken) throw rejected()
  const claims = await verifyIdentityToken(idToken, settings, keys)
  if (claims.sub !== openid) throw rejected()
  return { openid }
}
