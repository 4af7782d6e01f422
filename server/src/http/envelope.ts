export interface Envelope<T = unknown> {
  ret: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = 'ok'): Envelope<T> {
  return { ret: 0, msg, data }
}

export const JSON_TYPE = 'application/json; charset=utf-8'

/** The envelope of `ok(data, msg)` as it is sent, around data already in JSON. */
export function okJson(dataJson: string, msg = 'ok'): string {
  return `{"ret":0,"msg":${JSON.stringify(msg)},"data":${dataJson}}`
}

export function refusal(ret: number, msg: string): Envelope<null> {
  return { ret, msg, data: null }
}
