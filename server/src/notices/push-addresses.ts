import dns from 'node:dns'
import type { LookupFunction } from 'node:net'
import { BlockList, isIP } from 'node:net'

// The service posts to the address a browser's subscription names, so that address must be a push
// service's: HTTPS, a host the settings allow, and never a private or local address, checked again
// when the name is looked up for each connection (a public name may later resolve to a private address).

const PRIVATE = new BlockList()
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 3],
] as const)
  PRIVATE.addSubnet(network, prefix, 'ipv4')
for (const [network, prefix] of [
  ['::', 127],
  ['64:ff9b::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const)
  PRIVATE.addSubnet(network, prefix, 'ipv6')

export function isPrivateAddress(address: string): boolean {
  const family = isIP(address)
  if (family === 0) return false
  // An IPv4 address written as IPv6 (::ffff:10.0.0.1) is the IPv4 one.
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)
  if (mapped) return PRIVATE.check(mapped[1], 'ipv4')
  return PRIVATE.check(address, family === 6 ? 'ipv6' : 'ipv4')
}

/** The allowed hosts as the settings list them: exact names, or `*.name` for the names under one. */
export function hostAllowed(hostname: string, allowed: readonly string[]): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '')
  return allowed.some((entry) => {
    const name = entry.toLowerCase()
    return name.startsWith('*.') ? host.endsWith(name.slice(1)) && host.length > name.length - 1 : host === name
  })
}

export type EndpointFault = 'address' | 'https' | 'host' | 'private'

/** Why the endpoint may not be posted to, or null when it may. */
export function endpointFault(endpoint: string, allowed: readonly string[], allowPrivate: boolean): EndpointFault | null {
  let url: URL
  try {
    url = new URL(endpoint)
  } catch {
    return 'address'
  }
  if (url.protocol !== 'https:') return 'https'
  if (url.username || url.password) return 'address'
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1')
  if (!hostAllowed(host, allowed)) return 'host'
  if (!allowPrivate && (isPrivateAddress(host) || host === 'localhost' || host.endsWith('.localhost'))) return 'private'
  return null
}

/** A lookup for the push connections that refuses names resolving to a private address. */
export function publicOnlyLookup(): LookupFunction {
  return (hostname, options, callback) => {
    dns.lookup(hostname, { ...options, all: true }, (error, addresses) => {
      if (error) return callback(error, '', 0)
      const list = addresses
      const refused = list.find((a) => isPrivateAddress(a.address))
      if (refused || list.length === 0) {
        const denied = Object.assign(new Error(`push host ${hostname} resolves to a private address`), { code: 'EPRIVATE' })
        return callback(denied, '', 0)
      }
      if (options.all) return (callback as unknown as (e: null, a: dns.LookupAddress[]) => void)(null, list)
      callback(null, list[0].address, list[0].family)
    })
  }
}
