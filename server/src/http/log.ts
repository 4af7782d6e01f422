import fs from 'node:fs'
import type { FastifyInstance, FastifyServerOptions } from 'fastify'

const PAUSE = new Int32Array(new SharedArrayBuffer(4))
/** Lines are written together once this many bytes wait, else at the end of the event loop's turn. */
const LOG_BATCH_BYTES = 16 * 1024

/**
 * Standard output for log lines, written in batches: one write per line costs a tenth of a trivial
 * request's time. Lines wait at most until the event loop's turn ends, and are written out at exit.
 */
export class BatchedOutput {
  private pending: string[] = []
  private bytes = 0
  private scheduled = false

  constructor(private readonly fd = 1) {
    process.once('exit', () => this.flush())
  }

  write(line: string): boolean {
    this.pending.push(line)
    this.bytes += line.length
    if (this.bytes >= LOG_BATCH_BYTES) this.flush()
    else if (!this.scheduled) {
      this.scheduled = true
      setImmediate(() => this.flush())
    }
    return true
  }

  flush(): void {
    this.scheduled = false
    if (this.pending.length === 0) return
    const bytes = Buffer.from(this.pending.join(''))
    this.pending = []
    this.bytes = 0
    let written = 0
    for (let waits = 0; written < bytes.length && waits < 1000; ) {
      try {
        written += fs.writeSync(this.fd, bytes, written)
      } catch (error) {
        // A pipe that is full for now: wait a millisecond and go on; a closed output loses these lines, not the request.
        if ((error as NodeJS.ErrnoException).code !== 'EAGAIN') return
        Atomics.wait(PAUSE, 0, 0, 1)
        waits++
      }
    }
  }
}

const SECRET_PARAMS = /([?&](?:token|password|code|access_token|unionid)=)[^&]*/gi

/** A request address as logged: secret parameters are blanked. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMS, '$1[redacted]')
}

/** Logger options: request lines carry no token, password or code, and bodies are never logged. */
export function loggerOptions(level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  return {
    level,
    stream: stream ?? new BatchedOutput(),
    redact: {
      // Secrets reach no log line in the first place (addresses are redacted, bodies never logged); each
      // further path, a wildcard most, costs every line a fifth of a trivial request's time.
      paths: ['req.headers.authorization', 'req.headers.cookie'],
      censor: '[redacted]',
    },
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return { method: request.method, url: redactUrl(request.url), ip: request.ip }
      },
    },
  }
}

/**
 * One line per answered request (Fastify's own logging writes two, each with the whole request and
 * reply objects): method, address without secrets, status and time taken.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info({ method: request.method, url: redactUrl(request.url), status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 }, 'request')
    done()
  })
}
