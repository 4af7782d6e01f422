import { setTimeout } from 'node:timers/promises'
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import type { AccountSettings } from '../accounts/accounts.settings'
import { hashPassword, needsRehash, verifyPassword } from '../accounts/passwords'
import { ok } from '../http/envelope'
import { ApiError, RET } from '../http/errors'
import { delayAfter } from '../limits/signin-failures.repository'
import { audit } from './audit.repository'
import type { ConsoleSettings } from './console.settings'
import { currentOperator, SESSION_COOKIE } from './guard'
import { createOperatorSession, endOperatorSession, findOperatorByName, setOperatorPasswordHash } from './operators.repository'
import { doneReply, reply } from './schemas'
import { SessionSchema, SignedInSchema, WaitingCountsSchema } from './replies'
import { waitingCounts } from './counts'

const SignInBody = Type.Object(
  { name: Type.String({ minLength: 1, maxLength: 32 }), password: Type.String({ minLength: 1, maxLength: 128 }) },
  { additionalProperties: false },
)

/** Sign-in, the signed-in operator with the counts every page shows, and sign-out. */
export async function sessionRoutes(instance: FastifyInstance, options: { settings: ConsoleSettings; accounts: AccountSettings }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db, limits } = app
  const { signIn } = options.settings
  // Each attempt is counted per name from this address and per address (in the database, for every request
  // process) before the password is checked, and given back when it was right: a burst in parallel is
  // evaluated no more often than the limits allow. Only these refuse, so someone elsewhere failing with an
  // operator's name never shuts the operator out.
  const nameAtAddress = (name: string, ip: string) => `${name}\n${ip}`
  const reserve = async (name: string, ip: string): Promise<number[] | null> => {
    const byName = await limits.take('console-signin-name-address', nameAtAddress(name, ip), signIn.perNameAndAddress, signIn.windowMs)
    const byAddress = byName === null ? null : await limits.take('console-signin-address', ip, signIn.perAddress, signIn.windowMs)
    if (byName !== null && byAddress !== null) return [byName, byAddress]
    await limits.release(byName)
    return null
  }
  // The name's failures from every address: counted without a limit, they only make the next try wait.
  const NAME_FAILURES = 'console-signin-name'
  const nameDelay = async (name: string) => delayAfter(signIn.nameSlowdown, await limits.used(NAME_FAILURES, name, signIn.windowMs))
  // An unknown name, and a disabled operator, cost the same time as a wrong password.
  const dummyHash = hashPassword('not anyone\'s password', options.accounts.scrypt)

  app.post(
    '/session',
    { config: { role: 'public' }, schema: { body: SignInBody, response: reply(SignedInSchema) } },
    async (request, response) => {
      const { name, password } = request.body
      const ip = request.ip
      const attempt = await reserve(name, ip)
      if (!attempt) throw new ApiError('登录失败次数过多，请稍后再试', RET.tooMany)
      const operator = await findOperatorByName(db, name)
      const actor = { id: operator?.id ?? null, name }
      // Targets as the other operator actions name them; a name no operator has, by the name.
      const target = operator ? `operator ${operator.id}` : `operator-name ${name}`
      const delay = await nameDelay(name)
      if (delay > 0) {
        await audit(db, actor, { action: 'sign-in-slowed', target, remark: `${ip} 等待${Math.ceil(delay / 1000)}秒` })
        await setTimeout(delay)
      }
      // A disabled operator's password is never checked: it is answered as a wrong one.
      const usable = operator && !operator.disabled ? operator : undefined
      const matches = await verifyPassword(password, usable?.password_hash ?? (await dummyHash))
      if (!usable || !matches) {
        await limits.take(NAME_FAILURES, name, Number.MAX_SAFE_INTEGER, signIn.windowMs)
        await audit(db, actor, { action: 'sign-in-failed', target, remark: operator?.disabled ? `${ip}（已停用）` : ip })
        throw new ApiError('用户名或密码错误')
      }
      for (const id of attempt) await limits.release(id)
      await limits.clear('console-signin-name-address', nameAtAddress(name, ip))
      await limits.clear(NAME_FAILURES, name)
      if (needsRehash(usable.password_hash, options.accounts.scrypt)) {
        await setOperatorPasswordHash(db, usable.id, await hashPassword(password, options.accounts.scrypt))
      }
      const token = await createOperatorSession(db, usable.id)
      await audit(db, usable, { action: 'sign-in', target, remark: ip })
      // The cookie is sent only to the console's own paths, never readable by scripts, never cross-site.
      response.setCookie(SESSION_COOKIE, token, { path: '/console/', httpOnly: true, sameSite: 'strict', secure: request.protocol === 'https' })
      return ok({ name: usable.name, role: usable.role }, '登录成功')
    },
  )

  app.get('/session', { config: { role: 'reviewer' }, schema: { response: reply(SessionSchema) } }, async (request) => {
    const operator = currentOperator(request)
    return ok({ name: operator.name, role: operator.role, counts: await app.consoleFigures.get('counts', () => waitingCounts(db)) })
  })

  // The pages poll this for the counts they show; polling does not keep an unattended session alive.
  app.get('/counts', { config: { role: 'reviewer', passive: true }, schema: { response: reply(WaitingCountsSchema) } }, async () => ok(await app.consoleFigures.get('counts', () => waitingCounts(db))))

  app.delete('/session', { config: { role: 'reviewer' }, schema: { response: doneReply } }, async (request, response) => {
    await endOperatorSession(db, currentOperator(request).sessionId)
    response.clearCookie(SESSION_COOKIE, { path: '/console/' })
    return ok(null, '已退出')
  })
}
