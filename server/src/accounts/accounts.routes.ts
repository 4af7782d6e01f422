/*
 * Maps the account requests onto one Accounts service, built once when the routes are registered.
 * A body is checked against its schema first, then the handler passes the fields on, with the
 * client's address where attempts are counted, and wraps the result in an envelope with a message
 * for the user. Refusals are thrown by the service and not caught here, except that a failed SMS
 * delivery is logged on its way through.
 */
import type { FastifyInstance } from 'fastify'
import { requireUserId } from '../http/auth'
import { ok } from '../http/envelope'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { NullReply, envelope, nonEmpty, params, text } from '../http/schemas'
import { Accounts } from './accounts.service'
import { accountSettings, providerSettings } from './accounts.settings'
import { SmsCodes, SmsDeliveryError } from './sms-codes.service'

const mobile = nonEmpty(20)
const password = nonEmpty(128)

/**
 * The code is optional because only registration with SMS verification asks for it, and that is
 * decided in Accounts.register. Text and number are both accepted.
 */
export const RegisterSchema = params({ uname: nonEmpty(50), mobile, password, code: Type.Optional(Type.Union([text(10), Type.Number()])) })
export const SignInSchema = params({ mobile: nonEmpty(32), password })
// `type`: what the code is for; without it, a password reset (as the earlier app asks).
export const SmsCodeSchema = params({ mobile, type: Type.Optional(Type.Union([Type.Literal('register'), Type.Literal('reset')])) })
export const ResetPasswordSchema = params({ mobile, password, code: nonEmpty(10) })
export const ProviderSignInSchema = params({
  openid: nonEmpty(128),
  uname: Type.Optional(text(50)),
  headimgurl: Type.Optional(text(1024)),
  unionid: Type.Optional(text(2048)),
  access_token: Type.Optional(text(1024)),
})
export const DeleteAccountSchema = params({})

/**
 * The text fields are required and not nullable: the service turns a missing openid, unionid or
 * mobile into an empty string before it answers.
 */
const UserReplySchema = envelope(
  Type.Object({
    token: Type.String(),
    uname: Type.String(),
    portait: Type.String(),
    openid: Type.String(),
    unionid: Type.String(),
    mobile: Type.String(),
    user_id: Type.Integer(),
  }),
)

/** The account requests: register, sign in (password or provider), SMS code, password reset, deletion. */
export async function accountRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db, settings, limits, sms, files } = app
  const accountConfig = accountSettings(settings)
  // Accounts gets this instance instead of building its own, so sending a code and consuming it
  // work under the same settings and limits.
  const smsCodes = new SmsCodes(db, sms, accountConfig.sms, limits)
  const accounts = new Accounts(db, accountConfig, providerSettings(settings), smsCodes, limits, files.listingFiles)

  app.post('/user/register', { schema: { body: RegisterSchema, response: { 200: NullReply } } }, async (request) => {
    const { uname, mobile, password, code } = request.body
    // A missing code has to stay undefined: String(undefined) would give the text "undefined",
    // which the service would take for a code and not for an absent one. A numeric 123456 becomes
    // "123456".
    await accounts.register({ uname, mobile, password, code: code === undefined ? undefined : String(code) }, request.ip)
    return ok(null, '注册成功')
  })

  app.post('/user/signin', { schema: { body: SignInSchema, response: { 200: UserReplySchema } } }, async (request) =>
    ok(await accounts.signIn(request.body.mobile, request.body.password, request.ip), '登录成功'),
  )

  app.post('/user/code/sms', { schema: { body: SmsCodeSchema, response: { 200: NullReply } } }, async (request) => {
    try {
      await accounts.sendCode(request.body.mobile, request.body.type ?? 'reset', request.ip)
    } catch (error) {
      if (error instanceof SmsDeliveryError) request.log.error({ err: error.reason }, 'SMS delivery failed')
      // Thrown again after logging, so the client gets an error and not the success reply below.
      // The log entry carries the underlying reason.
      throw error
    }
    return ok(null, '验证码已发送')
  })

  app.post('/user/findpwd/app', { schema: { body: ResetPasswordSchema, response: { 200: NullReply } } }, async (request) => {
    const { mobile, password, code } = request.body
    await accounts.resetPassword({ mobile, password, code }, request.ip)
    return ok(null, '重置成功')
  })

  app.post('/user/wxregister', { schema: { body: ProviderSignInSchema, response: { 200: UserReplySchema } } }, async (request) => {
    // access_token gets no default because its presence picks the provider: with it the service
    // verifies a WeChat sign-in, without it an Apple one, where unionid carries the authorization
    // code. An empty uname is replaced by a generic name when an account is created.
    const { openid, uname = '', headimgurl = '', unionid = '', access_token } = request.body
    return ok(await accounts.providerSignIn({ openid, uname, headimgurl, unionid, access_token }), '登录成功')
  })

  app.delete('/user/deleteaccount', { schema: { body: DeleteAccountSchema, response: { 200: NullReply } } }, async (request) => {
    // The id is taken from the request through requireUserId, not from the body, so a caller
    // cannot name another account. It is awaited first; if it throws, nothing is deleted.
    await accounts.deleteAccount(await requireUserId(request))
    return ok(null, '账号已注销')
  })
}
