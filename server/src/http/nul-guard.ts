import type { FastifyInstance } from 'fastify'
import { ApiError } from './errors'

/** True when a NUL character is anywhere in the parsed value (bounded in depth: parsed JSON is). */
function holdsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000')
  if (depth > 32 || value === null || typeof value !== 'object') return false
  return Object.entries(value).some(([key, inner]) => key.includes('\u0000') || holdsNul(inner, depth + 1))
}

/**
 * No text a person types holds a NUL character, and PostgreSQL cannot store one: refused on both
 * engines alike, in the query and the body, before any route reads them.
 */
export function installNulRefusal(app: FastifyInstance): void {
  // Hooks with a callback: an async one costs every request a promise.
  app.addHook('preValidation', (request, _reply, done) => {
    done(holdsNul(request.query) || holdsNul(request.body) ? new ApiError('参数含有不支持的字符') : undefined)
  })
}
