import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import type { AccountSettings } from '../accounts/accounts.settings'
import { hashPassword, needsRehash, verifyPassword } from '../accounts/passwords'
import { ok } from '../http/envelope'
import { ApiError, RET } from '../http/errors'
import { audit } from './audit.repository'
import type { ConsoleSettings } from './console.settings'
import { currentOperator, SESSION_COOKIE } from './guard'
import { createOperatorSession, endOperatorSession, findOperatorByName, setOperatorPasswordHash } from './operators.repository'
import { reply } from './schemas'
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
  // Each attempt is counted (in the database, for every request process) before the password is checked and
  // given back when it was right, so a burst in parallel is evaluated no more often than the limits allow.
  const reserve = async (name: string, ip: string): Promise<{ address: number } | null> => {
    const byName = await limits.take('console-signin-name', name, signIn.perName, signIn.windowMs)
    const byAddress = byName === null ? null : await limits.take('console-signin-address', ip, signIn.perAddress, signIn.windowMs)
    if (byName !== null && byAddress !== null) return { address: byAddress }
    await limits.release(byName)
    return null
  }
  // An unknown name costs the same time as a wrong password.
  const dummyHash = hashPassword('not anyone\'s password', options.accounts.scrypt)

  app.post(
    '/session',
    { config: { role: 'public' }, schema: { body: SignInBody, response: reply() } },
    async (request, response) => {
      const { name, password } = request.body
      const attempt = await reserve(name, request.ip)
      if (!attempt) throw new ApiError('登录失败次数过多，请稍后再试', RET.tooMany)
      const operator = await findOperatorByName(db, name)
      const matches = await verifyPassword(password, operator?.password_hash ?? (await dummyHash))
      if (!operator || !matches) throw new ApiError('用户名或密码错误')
      await limits.release(attempt.address)
      await limits.clear('console-signin-name', name)
      if (operator.disabled) throw new ApiError('该操作员已停用')
      if (needsRehash(operator.password_hash, options.accounts.scrypt)) {
        await setOperatorPasswordHash(db, operator.id, await hashPassword(password, options.accounts.scrypt))
      }
      const token = await createOperatorSession(db, operator.id)
      await audit(db, operator, { action: 'sign-in', remark: request.ip })
      // The cookie is sent only to the console's own paths, never readable by scripts, never cross-site.
      response.setCookie(SESSION_COOKIE, token, { path: '/console/', httpOnly: true, sameSite: 'strict', secure: request.protocol === 'https' })
      return ok({ name: operator.name, role: operator.role }, '登录成功')
    },
  )

  app.get('/session', { config: { role: 'reviewer' }, schema: { response: reply() } }, async (request) => {
    const operator = currentOperator(request)
    return ok({ name: operator.name, role: operator.role, counts: await waitingCounts(db) })
  })

  // The pages poll this for the counts they show; polling does not keep an unattended session alive.
  app.get('/counts', { config: { role: 'reviewer', passive: true }, schema: { response: reply() } }, async () => ok(await waitingCounts(db)))

  app.delete('/session', { config: { role: 'reviewer' }, schema: { response: reply() } }, async (request, response) => {
    await endOperatorSession(db, currentOperator(request).sessionId)
    response.clearCookie(SESSION_COOKIE, { path: '/console/' })
    return ok(null, '已退出')
  })
}
