import type { FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify'
import { JSON_TYPE } from '../http/envelope'

/** Compressed forms kept per reply: phones of one kind send one Accept-Encoding, a few kinds a few. */
const FORMS_PER_REPLY = 3

interface Form {
  encoding: string
  body: Buffer
}

/**
 * The compressed forms of kept replies, as the compression plugin made them: by the reply's bytes (held
 * while the reply is kept) and the request's exact Accept-Encoding, which is all the plugin chooses by for
 * a JSON reply of a given size. A phone's request names brotli or gzip, and compressing a kept reply anew
 * on every answer costs more than everything else it does.
 */
export class KeptEncodings {
  private readonly forms = new WeakMap<Buffer, Map<string, Form>>()
  /** Kept replies being sent without a form, and the Accept-Encoding they were asked with. */
  private readonly sending = new WeakMap<FastifyRequest, { body: Buffer; accept: string }>()

  /** Sends a kept reply's bytes, or its form for this request's Accept-Encoding when one was made. */
  send(request: FastifyRequest, reply: FastifyReply, body: Buffer): FastifyReply {
    reply.type(JSON_TYPE)
    const accept = request.headers['accept-encoding']
    if (request.method !== 'GET' || typeof accept !== 'string' || request.headers['x-no-compression'] !== undefined) return reply.send(body)
    const form = this.forms.get(body)?.get(accept)
    if (!form) {
      this.sending.set(request, { body, accept })
      return reply.send(body)
    }
    // The headers the plugin sets, in its order; it passes a reply already encoded by.
    const vary = reply.getHeader('vary')
    if (vary === undefined) reply.header('vary', 'accept-encoding')
    else if (!String(vary).includes('accept-encoding')) reply.header('vary', `${String(vary)}, accept-encoding`)
    reply.header('content-encoding', form.encoding)
    return reply.send(form.body)
  }

  /** An onSend hook that runs after the compression plugin's: keeps the form it made of a kept reply. */
  readonly keep: onSendHookHandler = (request, reply, payload, done) => {
    const sent = this.sending.get(request)
    const encoding = reply.getHeader('content-encoding')
    if (sent && Buffer.isBuffer(payload) && payload !== sent.body && typeof encoding === 'string') {
      let forms = this.forms.get(sent.body)
      if (!forms) this.forms.set(sent.body, (forms = new Map()))
      if (forms.size < FORMS_PER_REPLY) forms.set(sent.accept, { encoding, body: payload })
    }
    done(null, payload)
  }
}
