import crypto from 'node:crypto'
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

/** Apple's signing keys, fetched when a token names a key not seen yet (at most once a minute). */
export class AppleKeys {
  private keys = new Map<string, crypto.KeyObject>()
  private fetchedAt = 0

  constructor(
    private readonly url: string,
    private readonly timeoutMs: number,
  ) {}

  async key(kid: string): Promise<crypto.KeyObject | undefined> {
    if (!this.keys.has(kid) && Date.now() - this.fetchedAt > 60_000) await this.refresh()
    return this.keys.get(kid)
  }

  private async refresh(): Promise<void> {
    const { status, body } = await fetchJson(this.url, { method: 'GET' }, this.timeoutMs)
    if (status !== 200 || !isRecord(body) || !Array.isArray(body.keys)) throw providerUnavailable()
    const keys = new Map<string, crypto.KeyObject>()
    for (const jwk of body.keys) {
      if (!isRecord(jwk) || typeof jwk.kid !== 'string' || jwk.kty !== 'RSA') continue
      try {
        keys.set(jwk.kid, crypto.createPublicKey({ key: jwk as crypto.JsonWebKey, format: 'jwk' }))
      } catch {
        // A key this service cannot read is skipped; tokens signed with it are refused.
      }
    }
    this.keys = keys
    this.fetchedAt = Date.now()
  }
}

function decodePart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'))
    return isRecord(value) ? value : null
  } catch {
    // Not a JSON part: not a token.
    return null
  }
}

/** The claims of an RS256 identity token signed by one of Apple's keys, issued for this client and not expired. */
export async function verifyIdentityToken(token: string, settings: AppleSettings, keys: AppleKeys, now = Date.now()): Promise<Record<string, unknown>> {
  const parts = token.split('.')
  if (parts.length !== 3) throw rejected()
  const [headerPart, payloadPart, signaturePart] = parts
  const header = decodePart(headerPart)
  const claims = decodePart(payloadPart)
  if (!header || !claims || header.alg !== 'RS256' || typeof header.kid !== 'string') throw rejected()
  const key = await keys.key(header.kid)
  if (!key) throw rejected()
  const signed = crypto.verify('RSA-SHA256', Buffer.from(`${headerPart}.${payloadPart}`), key, Buffer.from(signaturePart, 'base64url'))
  if (!signed) throw rejected()
  const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud]
  const expires = typeof claims.exp === 'number' ? claims.exp : 0
  if (claims.iss !== settings.issuer || !audience.includes(settings.clientId) || expires * 1000 < now - 60_000) throw rejected()
  return claims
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
