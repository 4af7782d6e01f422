export interface Envelope<T = unknown> {
  ret: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = 'ok'): Envelope<T> {
  return { ret: 0, msg, data }
}

export function refusal(ret: number, msg: string): Envelope<null> {
  return { ret, msg, data: null }
}

/** JSON Schema of the envelope around a payload schema; a refusal's null data passes unchanged. */
export function envelopeSchema(data: object = {}) {
  return {
    type: 'object',
    properties: { ret: { type: 'integer' }, msg: { type: 'string' }, data: { anyOf: [{ type: 'null' }, data] } },
    required: ['ret', 'msg'],
  } as const
}
