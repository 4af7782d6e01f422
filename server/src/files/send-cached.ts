import type { FastifyReply, FastifyRequest } from 'fastify'
import type { CachedFile } from './file-cache'

/** The encodings the client accepts, without those it refuses with q=0. */
function accepted(header: string | undefined): Set<string> {
  const names = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name)
  }
  return names
}

/** Whether the client's copy (named by If-None-Match, else If-Modified-Since) is this one. */
export function isFresh(request: FastifyRequest, etag: string, lastModified: string): boolean {
  const match = request.headers['if-none-match']
  if (match !== undefined) {
    // Weak comparison: W/"x" and "x" name the same copy.
    const bare = etag.replace(/^W\//, '')
    return match.split(',').some((tag) => {
      const t = tag.trim()
      return t === '*' || t.replace(/^W\//, '') === bare
    })
  }
  const since = request.headers['if-modified-since']
  if (since === undefined) return false
  const sinceMs = Date.parse(since)
  return !Number.isNaN(sinceMs) && Date.parse(lastModified) <= sinceMs
}

export interface SendOptions {
  type: string
  cacheControl: string
  /** Request headers the reply depends on besides Accept-Encoding. */
  vary?: string
}

/** Answers from memory: 304 for the client's own copy, else the body, precompressed when the client takes it. */
export function sendCached(request: FastifyRequest, reply: FastifyReply, file: CachedFile, options: SendOptions): FastifyReply {
  const vary = [options.vary, file.br || file.gzip ? 'Accept-Encoding' : undefined].filter(Boolean).join(', ')
  reply.header('cache-control', options.cacheControl).header('etag', file.etag).header('last-modified', file.lastModified)
  if (vary) reply.header('vary', vary)
  if (isFresh(request, file.etag, file.lastModified)) return reply.code(304).send()
  let body = file.body
  if (file.br || file.gzip) {
    const encodings = accepted(request.headers['accept-encoding'])
    if (file.br && encodings.has('br')) {
      body = file.br
      reply.header('content-encoding', 'br')
    } else if (file.gzip && encodings.has('gzip')) {
      body = file.gzip
      reply.header('content-encoding', 'gzip')
    }
  }
  return reply.header('content-type', options.type).header('accept-ranges', 'bytes').send(body)
}
