import fs from 'node:fs'
import path from 'node:path'
import type { SmsProviderSettings } from '../accounts/accounts.settings'

/** Delivers one text message; fails when the message could not be handed over. */
export interface SmsSender {
  send(mobile: string, text: string): Promise<void>
}

/** Appends each message as one JSON line, the way a mail catcher keeps mail: for local runs and tests. */
export class OutboxSmsSender implements SmsSender {
  constructor(private readonly file: string) {}

  async send(mobile: string, text: string): Promise<void> {
    await fs.promises.mkdir(path.dirname(this.file), { recursive: true })
    const line = JSON.stringify({ mobile, text, time: new Date().toISOString() }) + '\n'
    // The file holds live codes: readable by the service's user only.
    await fs.promises.appendFile(this.file, line, { mode: 0o600 })
  }
}

/** Posts {mobile, text} as JSON to the gateway with a bearer token; any 2xx answer counts as sent. */
export class HttpSmsSender implements SmsSender {
  constructor(private readonly options: { url: string; token: string; timeoutMs: number }) {}

  async send(mobile: string, text: string): Promise<void> {
    const response = await fetch(this.options.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(this.options.token ? { authorization: `Bearer ${this.options.token}` } : {}) },
      body: JSON.stringify({ mobile, text }),
      signal: AbortSignal.timeout(this.options.timeoutMs),
    })
    await response.body?.cancel()
    if (!response.ok) throw new Error(`SMS gateway answered ${response.status}`)
  }
}

export function createSmsSender(settings: SmsProviderSettings): SmsSender {
  return settings.kind === 'outbox' ? new OutboxSmsSender(settings.file) : new HttpSmsSender(settings)
}
