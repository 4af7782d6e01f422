// The part of autocannon's interface the bench uses; the package ships no types.
declare module 'autocannon' {
  import type { EventEmitter } from 'node:events'

  interface Options {
    url: string
    connections?: number
    duration?: number
    requests?: { method?: string; path?: string }[]
  }

  interface Result {
    duration: number
    errors: number
    timeouts: number
  }

  type Instance = EventEmitter & PromiseLike<Result>

  function autocannon(options: Options): Instance
  export default autocannon
}
