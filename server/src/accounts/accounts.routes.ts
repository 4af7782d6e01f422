import type { FastifyInstance } from 'fastify'
import { requireUserId } from '../http/auth'
import { ok } from '../http/envelope'
import { paramsSchema, text } from '../http/schemas'
import { createSmsSender } from '../sms/sms-sender'
import { Accounts } from './accounts.service'
import type { ProviderSignIn } from './accounts.service'
import { accountSettings, providerSettings, smsProviderSettings } from './accounts.settings'
import { SmsCodes, SmsDeliveryError } from './sms-codes.service'
import type { SmsPurpose } from '../db/schema'
import { filesRoot } from '../files/files.repository'
import { ListingFiles } from '../files/listing-files'

const nonEmpty = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const
const mobile = nonEmpty(20)
const password = nonEmpty(128)

export const RegisterSchema = paramsSchema({ uname: nonEmpty(50), mobile, password, code: { anyOf: [text(10), { type: 'number' }] } }, ['uname', 'mobile', 'password'])
export const SignInSchema = paramsSchema({ mobile: nonEmpty(32), password }, ['mobile', 'password'])
// `type`: what the code is for; without it, a password reset (as the earlier app asks).
export const SmsCodeSchema = paramsSchema({ mobile, type: { type: 'string', enum: ['register', 'reset'] } }, ['mobile'])
export const ResetPasswordSchema = paramsSchema({ mobile, password, code: nonEmpty(10) }, ['mobile', 'password', 'code'])
export const ProviderSignInSchema = paramsSchema(
  { openid: nonEmpty(128), uname: text(50), headimgurl: text(1024), unionid: text(2048), access_token: text(1024) },
  ['openid'],
)
export const DeleteAccountSchema = paramsSchema({})

const UserRecordSchema = {
  type: ['object', 'null'],
  properties: {
    token: { type: 'string' },
    uname: { type: 'string' },
    portait: { type: 'string' },
    openid: { type: 'string' },
    unionid: { type: 'string' },
    mobile: { type: 'string' },
    user_id: { type: 'integer' },
  },
} as const
const UserReplySchema = { type: 'object', properties: { ret: { type: 'integer' }, msg: { type: 'string' }, data: UserRecordSchema } } as const

/** The account requests: register, sign in (password or provider), SMS code, password reset, deletion. */
export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings, limits } = app.deps
  const accountConfig = accountSettings(settings)
  const smsCodes = new SmsCodes(db, createSmsSender(smsProviderSettings(settings)), accountConfig.sms, limits)
  const accounts = new Accounts(db, accountConfig, providerSettings(settings), smsCodes, limits, new ListingFiles(db, filesRoot(settings)))

  app.post<{ Body: { uname: string; mobile: string; password: string; code?: string | number } }>('/user/register', { schema: { body: RegisterSchema } }, async (request) => {
    const { uname, mobile, password, code } = request.body
    await accounts.register({ uname, mobile, password, code: code === undefined ? undefined : String(code) })
    return ok(null, '注册成功')
  })

  app.post<{ Body: { mobile: string; password: string } }>('/user/signin', { schema: { body: SignInSchema, response: { 200: UserReplySchema } } }, async (request) =>
    ok(await accounts.signIn(request.body.mobile, request.body.password, request.ip), '登录成功'),
  )

  app.post<{ Body: { mobile: string; type?: SmsPurpose } }>('/user/code/sms', { schema: { body: SmsCodeSchema } }, async (request) => {
    try {
      await accounts.sendCode(request.body.mobile, request.body.type ?? 'reset', request.ip)
    } catch (error) {
      if (error instanceof SmsDeliveryError) request.log.error({ err: error.reason }, 'SMS delivery failed')
      throw error
    }
    return ok(null, '验证码已发送')
  })

  app.post<{ Body: { mobile: string; password: string; code: string } }>('/user/findpwd/app', { schema: { body: ResetPasswordSchema } }, async (request) => {
    const { mobile, password, code } = request.body
    await accounts.resetPassword({ mobile, password, code: String(code) })
    return ok(null, '重置成功')
  })

  app.post<{ Body: ProviderSignIn }>('/user/wxregister', { schema: { body: ProviderSignInSchema, response: { 200: UserReplySchema } } }, async (request) => {
    const { openid, uname = '', headimgurl = '', unionid = '', access_token } = request.body
    return ok(await accounts.providerSignIn({ openid, uname, headimgurl, unionid, access_token }), '登录成功')
  })

  app.delete('/user/deleteaccount', { schema: { body: DeleteAccountSchema } }, async (request) => {
    await accounts.deleteAccount(await requireUserId(request))
    return ok(null, '账号已注销')
  })
}
