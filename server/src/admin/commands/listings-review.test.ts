/*
 * Runs the review commands through the real dispatcher against a started service and checks exit
 * codes, printed lines, listing statuses and the audit log. The cases share one service, one owner
 * and the two output arrays, so each case that reads fresh output empties the array first.
 * Listings come from the service's own publish path, and their state is read back as the owner
 * sees it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { suspendAccount } from '../../accounts/suspensions.repository'
import { categoryOf } from '../../listings/categories'
import { call, startTestService, type TestService } from '../../../test/helpers'
import { newUser, publish, type TestUser } from '../../../test/listings-fixtures'
import { runAdmin } from '../dispatch'
import { commands } from './index'

let service: TestService
let owner: TestUser
const out: string[] = []
const err: string[] = []
/**
 * Answers the exit code: 0 when the command ran, 2 when its arguments or the decision were
 * refused. Printed lines collect in out, error lines in err.
 */
const admin = (...argv: string[]) => runAdmin(commands, argv, { settings: service.app.settings, db: service.app.db, out: (line) => out.push(line), readSecret: async () => '' }, (line) => err.push(line))
const status = async (id: number) => (await call(service.app, 'GET', categoryOf('citymall').paths.editDetails, { row_id: id }, owner.token)).body.data

beforeAll(async () => {
  service = await startTestService()
  owner = await newUser(service.app)
})
afterAll(() => service.close())

describe('the review commands', () => {
  it('lists what waits, approves one and refuses another with a remark', async () => {
    const first = await publish(service.app, owner, 'citymall', { store_name: '张记面馆' })
    const second = await publish(service.app, owner, 'citymall', { store_name: '李记烧烤' })
    // 2027-01-15 08:00 UTC, which operators read in China time.
    await service.app.db.updateTable('listings').set({ created_at: 1_800_000_000 }).where('id', '=', first).execute()
    expect(await admin('listings:waiting')).toBe(0)
    expect(out.join('\n')).toMatch(new RegExp(`${first}\\t2027-01-15 16:00\\tcitymall\\t${owner.id}\\t张记面馆`))

    expect(await admin('listings:approve', String(first))).toBe(0)
    expect(await admin('listings:refuse', String(second), '店铺照片', '不清晰')).toBe(0)
    expect(await status(first)).toMatchObject({ status: 2 })
    expect(await status(second)).toMatchObject({ status: 3, chk_remark: '店铺照片 不清晰' })
    const log = await service.app.db.selectFrom('audit_log').select(['operator_name', 'action', 'target', 'user_id', 'remark']).orderBy('id').execute()
    // The whole table is compared, not just these listings' rows, so this case must come before
    // the others that approve something.
    expect(log).toEqual([
      { operator_name: 'command line', action: 'approve', target: `listing ${first}`, user_id: owner.id, remark: '' },
      { operator_name: 'command line', action: 'refuse', target: `listing ${second}`, user_id: owner.id, remark: '店铺照片 不清晰' },
    ])
  })

  // The three refusals arise at different points: "abc" fails the digit check, 999999 passes it
  // but names no listing, and the last has no words after the id, which join to an empty remark.
  it.each([
    [['listings:approve', 'abc'], /whole number/],
    [['listings:approve', '999999'], /no listing 999999/],
    [['listings:refuse', '1'], /needs a remark/],
  ])('refuses %j with its usage', async (argv, message) => {
    // The arrays are constants captured by the helper, so they are emptied in place rather than
    // replaced.
    err.length = 0
    expect(await admin(...argv)).toBe(2)
    expect(err.join('\n')).toMatch(message)
  })

  it('does not approve a listing its owner took down', async () => {
    const id = await publish(service.app, owner, 'citymall')
    // Approved first, so that the owner takes down a listing that was on show.
    await admin('listings:approve', String(id))
    await call(service.app, 'PUT', `${categoryOf('citymall').paths.takeDown}${id}`, {}, owner.token)
    err.length = 0
    expect(await admin('listings:approve', String(id))).toBe(2)
    expect(err.join('\n')).toMatch(/已下架/)
  })

  it("leaves out, and does not approve, a suspended owner's listings, as the console does", async () => {
    const kept = await publish(service.app, owner, 'citymall', { store_name: '赵记早点' })
    const poster = await newUser(service.app, '违规用户')
    const hidden = await publish(service.app, poster, 'citymall', { store_name: '钱记杂货' })
    // The listing is still waiting, not on show, so suspending leaves its status alone; it must
    // drop out of the list because of its owner.
    await suspendAccount(service.app.db, poster.id, '发布虚假信息')
    out.length = 0
    expect(await admin('listings:waiting')).toBe(0)
    // The m flag anchors at each line's start and the tab ends the id, so 12 matches neither 112
    // nor 123.
    expect(out.join('\n')).toMatch(new RegExp(`^${kept}\\t`, 'm'))
    expect(out.join('\n')).not.toMatch(new RegExp(`^${hidden}\\t`, 'm'))
    err.length = 0
    expect(await admin('listings:approve', String(hidden))).toBe(2)
    expect(err.join('\n')).toMatch(/owner of listing \d+ is suspended/)
  })
})
