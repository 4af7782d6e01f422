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
