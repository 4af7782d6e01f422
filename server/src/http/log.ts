import fs from 'node:fs'
import os from 'node:os'
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify'
// Fastify's logger is pino; its own type names fewer of pino's methods.
import type { Logger } from 'pino'

const PAUSE = new Int32Array(new SharedArrayBuffer(4))
/** Lines are written together once this many bytes wait, else after FLUSH_MS. */
const LOG_BATCH_BYTES = 64 * 1024
/** The longest a line waits before it is written. */
const FLUSH_MS = 100
/** Writes of at most this size reach a pipe whole, so lines of several processes sharing it do not mix. */
const PIPE_ATOMIC_BYTES = 4096

/**
 * Standard output for log lines, written in batches: a write per line, or even per turn of the event
 * loop, costs a busy service a tenth of a trivial request's time. Each line goes into the batch's
 * buffer as it comes, so no line outlives its request on the heap (lines kept as strings made every
 * collection of young objects copy them, and cost more than writing them). A line waits at most
 * FLUSH_MS; what waits is written out at exit and before an uncaught error ends the process.
 */
export class BatchedOutput {
  private readonly buffer: Buffer
  private used = 0
  private timer: NodeJS.Timeout | null = null

  constructor(private readonly fd = 1) {
    const flush = () => this.flush()
    process.once('exit', flush)
    process.on('uncaughtExceptionMonitor', flush)
    let shared = false
    try {
      const stat = fs.fstatSync(fd)
      shared = stat.isFIFO() || stat.isSocket()
    } catch {
      // An output that cannot be examined is written as a file is.
    }
    this.buffer = Buffer.allocUnsafeSlow(shared ? PIPE_ATOMIC_BYTES : LOG_BATCH_BYTES)
  }

  write(line: string): boolean {
    // A line that may not fit (UTF-8 takes at most three bytes a UTF-16 unit) sends what waits first.
    if (this.used + line.length * 3 > this.buffer.length) {
      this.flush()
      if (line.length * 3 > this.buffer.length) {
        this.writeAll(Buffer.from(line))
        return true
      }
    }
    this.used += this.buffer.write(line, this.used)
    this.timer ??= setTimeout(() => this.flush(), FLUSH_MS).unref()
    return true
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    if (this.used === 0) return
    const used = this.used
    this.used = 0
    this.writeAll(this.buffer.subarray(0, used))
  }

  private writeAll(bytes: Buffer): void {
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

const LIVENESS_PROBE = '/healthz'

const SECRET_PARAMS = /([?&](?:token|password|code|access_token|unionid)=)[^&]*/gi

/** A request address as logged: secret parameters are blanked. */
export function redactUrl(url: string): string {
  return url.includes('=') ? url.replace(SECRET_PARAMS, '$1[redacted]') : url
}

/** Where log lines go. */
export interface LogOutput {
  write(line: string): unknown
}

/** Standard output, one batch for every logger of the process. */
let standardOutput: BatchedOutput | null = null

/** The stream given (tests read it), else standard output in batches. */
export function logOutput(stream?: NodeJS.WritableStream): LogOutput {
  return stream ?? (standardOutput ??= new BatchedOutput())
}

/** What every line carries first (pino's default, named here so that the request line has it too). */
const BASE = { pid: process.pid, hostname: os.hostname() }

/** Logger options: request lines carry no token, password or code, and bodies are never logged. */
export function loggerOptions(level: string, output: LogOutput): FastifyServerOptions['logger'] {
  return {
    level,
    base: BASE,
    stream: output,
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
 * reply objects): method, address without secrets, status and time taken, with the request's id.
 * The line is pino's, members in pino's order, but put together here from its few plain values:
 * pino's general path cost a busy service as much again as the rest of the logging. Returns the step
 * each answered request runs.
 */
export function requestLine(app: FastifyInstance, output: LogOutput): (request: FastifyRequest, reply: FastifyReply) => void {
  const logger = app.log as Logger
  const level = logger.levels.values.info
  const fixed = `,${JSON.stringify(BASE).slice(1, -1)}`
  return (request, reply) => {
    const log = request.log as Logger
    if (!log.isLevelEnabled('info')) return
    // The liveness probe comes every few seconds from each supervisor and balancer: its lines would fill
    // the log and cost it most of its time. The metrics count it (route "/healthz"); LOG_LEVEL=debug logs it.
    if (request.url === LIVENESS_PROBE && !log.isLevelEnabled('debug')) return
    const ms = Math.round(reply.elapsedTime * 10) / 10
    // Ids are plain by their making (request-id.ts): written as they are.
    output.write(
      `{"level":${level},"time":${Date.now()}${fixed},"reqId":"${request.id}","method":${JSON.stringify(request.method)},"url":${JSON.stringify(redactUrl(request.url))},"status":${reply.statusCode},"ms":${ms},"msg":"request"}\n`,
    )
  }
}
