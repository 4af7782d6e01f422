import crypto from 'node:crypto'
import { promisify } from 'node:util'
import type { ScryptParams } from './accounts.settings'

const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions) => Promise<Buffer>

const KEY_LENGTH = 32
const SALT_LENGTH = 16

// scrypt needs about 128·N·r bytes; leave room above Node's 32 MiB default.
const maxmem = ({ N, r }: ScryptParams) => 128 * N * r * 2 + 1024 * 1024

/** "scrypt$N$r$p$salt$hash" (base64): the parameters travel with each hash, so they can be raised later. */
export async function hashPassword(password: string, params: ScryptParams): Promise<string> {
  const salt = crypto.randomBytes(SALT_LENGTH)
  const key = await scrypt(password, salt, KEY_LENGTH, { ...params, maxmem: maxmem(params) })
  return ['scrypt', params.N, params.r, params.p, salt.toString('base64'), key.toString('base64')].join('$')
}

interface ParsedHash {
  params: ScryptParams
  salt: Buffer
  key: Buffer
}

function parseHash(stored: string): ParsedHash | null {
  const [scheme, n, r, p, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !key) return null
  const params = { N: Number(n), r: Number(r), p: Number(p) }
  if (!Object.values(params).every((v) => Number.isInteger(v) && v > 0)) return null
  return { params, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') }
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseHash(stored)
  if (!parsed) return false
  const key = await scrypt(password, parsed.salt, parsed.key.length, { ...parsed.params, maxmem: maxmem(parsed.params) })
  return crypto.timingSafeEqual(key, parsed.key)
}

/** True when the hash was made with other parameters than today's, so a sign-in should rehash it. */
export function needsRehash(stored: string, params: ScryptParams): boolean {
  const parsed = parseHash(stored)
  return !parsed || parsed.params.N !== params.N || parsed.params.r !== params.r || parsed.params.p !== params.p
}
