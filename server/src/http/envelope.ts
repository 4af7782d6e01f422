export interface Envelope<T = unknown> {
  ret: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = 'ok'): Envelope<T> {
  return { ret: 0, msg, data }
}

export const JSON_TYPE = 'application/json; charset=utf-8'

/** The envelope of `ok(data)` as it is sent, around data already in JSON. */
export function okJson(dataJson: string): string {
  return `{"ret":0,"msg":"ok","data":${dataJson}}`
}

export function refusal(ret: number, msg: string): Envelope<null> {
  return { ret, msg, data: null }
}
