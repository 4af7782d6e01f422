const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'

/** A message's own id, made once on the phone: 22 random characters of [A-Za-z0-9_-] (132 bits). */
export function newClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(22))
  return Array.from(bytes, (b) => ALPHABET[b & 63]).join('')
}
