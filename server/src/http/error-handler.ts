import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, isStorageFull, RET, storageFull } from './errors'
import { refusal } from './envelope'
import { isDatabaseUnreachable } from '../db/postgres'

const validationMessages: Record<string, string> = {
  required: '缺少必填参数',
  type: '参数类型不正确',
  maxLength: '参数过长',
  minLength: '参数过短',
  pattern: '参数格式不正确',
  format: '参数格式不正确',
  enum: '参数取值不正确',
  minimum: '参数取值过小',
  maximum: '参数取值过大',
  additionalProperties: '含有不支持的参数',
}

const sendRaw = (reply: FastifyReply, status: number, ret: number, msg: string) =>
  reply.status(status).header('x-content-type-options', 'nosniff').send(refusal(ret, msg))

/**
 * What the router refuses before any route runs (an undecodable address, an over-long parameter):
 * the envelope, without repeating the address (it may carry a token).
 */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') sendRaw(reply, 414, RET.refused, '请求地址过长')
  else sendRaw(reply, 400, RET.refused, '请求地址不正确')
}

/** A file the static server refuses (a path it will not serve, one that does not exist). */
const isStaticRefusal = (error: FastifyError) => 'expose' in error && [400, 403, 404].includes(error.statusCode ?? 0) && !error.code

/** The one error path: refusals become the envelope; anything else is logged and answered generically. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.status(error.httpStatus).send(refusal(error.ret, error.message))
    if (error.validation) {
      const first = error.validation[0]
      const field = (first?.instancePath || '').replace(/^\//, '') || String((first?.params as { missingProperty?: string })?.missingProperty ?? '')
      const text = validationMessages[first?.keyword ?? ''] ?? '参数不正确'
      return reply.status(200).send(refusal(RET.refused, field ? `${text}: ${field}` : text))
    }
    if (isStaticRefusal(error)) return reply.status(404).send(refusal(RET.notFound, '接口不存在'))
    if (error.statusCode === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') return reply.status(200).send(refusal(RET.refused, '文件过大'))
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return reply.status(200).send(refusal(RET.refused, '不支持的请求格式'))
    if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.statusCode === 400)
      return reply.status(200).send(refusal(RET.refused, '请求格式不正确'))
    if (error.statusCode === 429) return reply.status(200).send(refusal(RET.tooMany, '操作过于频繁，请稍后再试'))
    if (isStorageFull(error)) {
      request.log.error({ reason: (error as { code?: string }).code }, 'disk full')
      const refused = storageFull()
      return reply.status(refused.httpStatus).send(refusal(refused.ret, refused.message))
    }
    if (isDatabaseUnreachable(error)) {
      // Every request says so while the database is away: the reason without the stack.
      request.log.warn({ reason: (error as { code?: string }).code ?? error.message }, 'database unreachable')
      return reply.status(503).send(refusal(RET.unavailable, '服务暂时不可用，请稍后再试'))
    }
    request.log.error({ err: error }, 'unexpected error')
    return reply.status(500).send(refusal(RET.internal, '服务器内部错误'))
  })
}
