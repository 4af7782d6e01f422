/*
 * Adds and disables console operators from the command line. Adding checks name and role first,
 * then reads the password, stores its hash and logs the action; disabling looks the operator up by
 * name and works on the id found. Each command writes its audit entry only after the change has
 * gone through.
 */
import { accountSettings } from '../../accounts/accounts.settings'
import { hashPassword } from '../../accounts/passwords'
import { audit, COMMAND_LINE } from '../../console/audit.repository'
import { disableOperator, findOperatorByName, insertOperator, isRole, OPERATOR_NAME } from '../../console/operators.repository'
import type { AdminCommand } from '../command'
import { UsageError } from '../command'

export const operatorAdd: AdminCommand = {
  name: 'operator:add',
  usage: '<name> <admin|reviewer>   (the password is read from standard input)',
  async run(deps, [name, role]) {
    if (!name || !OPERATOR_NAME.test(name)) throw new UsageError('the name is 2 to 32 letters, digits, dots, dashes or underscores')
    if (!role || !isRole(role)) throw new UsageError('the role is admin or reviewer')
    // Checked before the prompt, so nobody types a password for a name that is already taken.
    if (await findOperatorByName(deps.db, name)) throw new UsageError(`operator ${name} exists already`)
    const settings = accountSettings(deps.settings)
    const password = await deps.readSecret('password: ')
    // Length is counted in UTF-16 units, as JavaScript strings do, and is checked before the
    // password is hashed.
    if (password.length < settings.passwordMinLength) throw new UsageError(`the password needs at least ${settings.passwordMinLength} characters`)
    const id = await insertOperator(deps.db, name, role, await hashPassword(password, settings.scrypt))
    // The name can be taken while the password is being typed; the insert then yields null and the
    // same message is shown.
    if (id === null) throw new UsageError(`operator ${name} exists already`)
    await audit(deps.db, COMMAND_LINE, { action: 'operator-add', target: `operator ${id}`, remark: `${name} ${role}` })
    deps.out(`operator ${name} (${role}) added`)
  },
}

export const operatorDisable: AdminCommand = {
  name: 'operator:disable',
  usage: '<name>',
  async run(deps, [name]) {
    // Without a name the lookup is skipped, and the command ends in the same usage error as for an
    // unknown operator.
    const operator = name ? await findOperatorByName(deps.db, name) : undefined
    if (!operator) throw new UsageError(`no operator ${name ?? ''}`)
    await disableOperator(deps.db, operator.id)
    await audit(deps.db, COMMAND_LINE, { action: 'operator-disable', target: `operator ${operator.id}`, remark: name })
    deps.out(`operator ${name} disabled; their sessions ended`)
  },
}
