import crypto from 'node:crypto'
import type { DB } from '../db/database'
import { ApiError, RET } from '../http/errors'
import type { SmsSender } from '../sms/sms-sender'
import type { AccountSettings } from './accounts.settings'
import type { SmsPurpose } from '../db/schema'
import type { Limits } from '../limits/limits.repository'
import { deleteSmsCode, insertSmsCode, latestSmsCode, takeTry, useSmsCode } from './sms-codes.repository'

const DAY_MS = 86_400_000

const codeHash = (mobile: string, code: string) => crypto.createHash('sha256').update(`${mobile}:${code}`).digest()

export function smsText(code: string, ttlMinutes: number): string {
  return `【Vemo】您的验证码是${code}，${ttlMinutes}分钟内有效。`
}

/** Six-digit codes, kept only as hashes, valid a few minutes, with few tries and caps on sending. */
export class SmsCodes {
  constructor(
    private readonly db: DB,
    private readonly sender: SmsSender,
    private readonly settings: AccountSettings['sms'],
    private readonly limits: Limits,
    private readonly now: () => number = Date.now,
  ) {}

  async send(mobile: string, clientIp: string, purpose: SmsPurpose): Promise<void> {
    const now = Math.floor(this.now() / 1000)
    // Each cap is taken before the code exists, so a burst of requests cannot pass a cap together.
    const taken: (number | null)[] = []
    const take = async (bucket: string, key: string, limit: number, windowMs: number, refusal: () => ApiError) => {
      const id = await this.limits.take(bucket, key, limit, windowMs)
      if (id === null) {
        for (const earlier of taken) await this.limits.release(earlier)
        throw refusal()
      }
      taken.push(id)
    }
    // The wait is per purpose: a reset right after registering is not held up.
    if (this.settings.resendMs > 0) await take('sms-resend', `${purpose}:${mobile}`, 1, this.settings.resendMs, () => new ApiError('验证码发送过于频繁，请稍后再试', RET.tooMany))
    await take('sms-mobile', mobile, this.settings.dailyPerMobile, DAY_MS, () => new ApiError('该手机号今日获取验证码次数已达上限', RET.tooMany))
    await take('sms-address', clientIp, this.settings.dailyPerAddress, DAY_MS, () => new ApiError('今日获取验证码次数已达上限', RET.tooMany))

    const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0')
    const id = await insertSmsCode(this.db, {
      mobile,
      code_hash: codeHash(mobile, code).toString('hex'),
      client_ip: clientIp,
      created_at: now,
      expires_at: now + Math.floor(this.settings.codeTtlMs / 1000),
      purpose,
    })
    try {
      await this.sender.send(mobile, smsText(code, Math.round(this.settings.codeTtlMs / 60_000)))
    } catch (error) {
      await deleteSmsCode(this.db, id)
      for (const event of taken) await this.limits.release(event)
      throw new SmsDeliveryError(error)
    }
  }

  /** Accepts the latest code sent to the mobile once; refuses with the reason otherwise. */
  async consume(mobile: string, code: string, purpose: SmsPurpose): Promise<void> {
    const now = Math.floor(this.now() / 1000)
    const row = await latestSmsCode(this.db, mobile, purpose)
    if (!row || row.used_at !== null) throw new ApiError('请先获取验证码')
    if (now >= row.expires_at) throw new ApiError('验证码已过期，请重新获取')
    if (!(await takeTry(this.db, row.id, this.settings.maxTries))) throw new ApiError('验证码错误次数过多，请重新获取')
    const matches = crypto.timingSafeEqual(codeHash(mobile, code), Buffer.from(row.code_hash, 'hex'))
    if (!matches) throw new ApiError('验证码错误')
    if (!(await useSmsCode(this.db, row.id, now))) throw new ApiError('请先获取验证码')
  }
}

/** The provider did not take the message; the cause is logged, the user sees a short refusal. */
export class SmsDeliveryError extends ApiError {
  constructor(readonly reason: unknown) {
    super('短信发送失败，请稍后再试')
  }
}
