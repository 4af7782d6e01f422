import { ApiError, RET } from '../http/errors'

export const serverBusy = () => new ApiError('服务器繁忙，请稍后再试', RET.unavailable)

interface Waiter {
  start: () => void
  timer: NodeJS.Timeout
}

/**
 * How many pictures a request process decodes at once: a picture's decode may hold tens of megabytes,
 * so uploads beyond `decodes` wait their turn, at most `length` of them and for at most `waitMs` each;
 * past either the upload is refused as busy (its file is already on disk, not in memory). Written here
 * rather than taken from a library: a dozen lines, and the refusal must be ours.
 */
export class PictureQueue {
  private active = 0
  private readonly waiters: Waiter[] = []
  /** Pictures refused so far for a full queue or a wait past the limit. */
  refused = 0

  constructor(
    private readonly decodes: number,
    private readonly length: number,
    private readonly waitMs: number,
  ) {}

  get waiting(): number {
    return this.waiters.length
  }

  get decoding(): number {
    return this.active
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.active >= this.decodes) await this.turn()
    else this.active++
    try {
      return await work()
    } finally {
      const next = this.waiters.shift()
      if (next) {
        clearTimeout(next.timer)
        next.start()
      } else this.active--
    }
  }

  /** Waits until a running decode hands over its place. */
  private turn(): Promise<void> {
    if (this.waiters.length >= this.length) {
      this.refused++
      return Promise.reject(serverBusy())
    }
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        start: resolve,
        timer: setTimeout(() => {
          this.waiters.splice(this.waiters.indexOf(waiter), 1)
          this.refused++
          reject(serverBusy())
        }, this.waitMs),
      }
      this.waiters.push(waiter)
    })
  }
}
