/*
 * Lets admins list, add and disable console operators. Adding checks the password length, hashes
 * the password and inserts the row; disabling also ends the operator's sessions through the
 * repository. Both changes are logged under the acting admin only after they succeed, so refused
 * attempts leave no audit entry.
 */
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import type { AccountSettings } from '../accounts/accounts.settings'
import { hashPassword } from '../accounts/passwords'
import { ok } from '../http/envelope'
import { oneOf } from '../http/schemas'
import { ApiError, notFound } from '../http/errors'
import { audit } from './audit.repository'
import { currentOperator } from './guard'
import { disableOperator, insertOperator, listOperators, ROLES } from './operators.repository'
import { doneReply, idParams, noQuery, reply } from './schemas'
import { NewIdSchema, OperatorsSchema } from './replies'

/**
 * The schema asks only for a non-empty password, because the real minimum comes from the account
 * settings and is checked in the handler. The name pattern is the same as OPERATOR_NAME and has to
 * change together with it.
 */
const OperatorBody = Type.Object(
  {
    name: Type.String({ pattern: '^[A-Za-z0-9._-]{2,32}$' }),
    role: oneOf(ROLES),
    password: Type.String({ minLength: 1, maxLength: 128 }),
  },
  { additionalProperties: false },
)

/** The operators themselves: list, add, disable. */
export async function operatorsRoutes(instance: FastifyInstance, options: { accounts: AccountSettings }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db } = app

  // The query behind this selects its columns by name and leaves out the password hash.
  app.get('/operators', { config: { role: 'admin' }, schema: { querystring: noQuery, response: reply(OperatorsSchema) } }, async () => ok(await listOperators(db)))

  app.post('/operators', { config: { role: 'admin' }, schema: { body: OperatorBody, response: reply(NewIdSchema) } }, async (request) => {
    const { name, role, password } = request.body
    const min = options.accounts.passwordMinLength
    if (password.length < min) throw new ApiError(`密码至少${min}位`)
    // There is no separate check for a taken name: the insert does nothing on a conflict and
    // returns null, so two requests for one name cannot both succeed.
    const id = await insertOperator(db, name, role, await hashPassword(password, options.accounts.scrypt))
    if (id === null) throw new ApiError('该用户名已存在')
    // The log gets the name and role, never the password.
    await audit(db, currentOperator(request), { action: 'operator-add', target: `operator ${id}`, remark: `${name} ${role}` })
    return ok({ id }, '已添加')
  })

  app.post('/operators/:id/disable', { config: { role: 'admin' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    const operator = currentOperator(request)
    // The acting admin always stays enabled, so this route cannot leave the console without the
    // admin who is using it.
    if (request.params.id === operator.id) throw new ApiError('不能停用自己')
    // False means no such id. Disabling an operator who is already disabled still matches the row,
    // so it succeeds and is logged again.
    if (!(await disableOperator(db, request.params.id))) throw notFound('操作员')
    await audit(db, operator, { action: 'operator-disable', target: `operator ${request.params.id}` })
    return ok(null, '已停用')
  })
}
