import type { OwnerSummary } from '@vemo/catalog'
import type { DB } from '../db/database'
import { STATUS } from '../listings/review'

export function maskMobile(mobile: string | null): string {
  if (!mobile) return ''
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}

/** What a reviewer sees of the posters of these listings. */
export async function ownerSummaries(db: DB, userIds: readonly number[]): Promise<Map<number, OwnerSummary>> {
  const ids = [...new Set(userIds)]
  const summaries = new Map<number, OwnerSummary>()
  if (ids.length === 0) return summaries
  const [users, shown, refused, suspended] = await Promise.all([
    db.selectFrom('users').select(['id', 'uname', 'mobile', 'created_at']).where('id', 'in', ids).execute(),
    db.selectFrom('listings').select((eb) => ['user_id', eb.fn.countAll<number>().as('n')]).where('user_id', 'in', ids).where('status', '=', STATUS.onShow).groupBy('user_id').execute(),
    db.selectFrom('audit_log').select((eb) => ['user_id', eb.fn.countAll<number>().as('n')]).where('user_id', 'in', ids).where('action', 'in', ['refuse', 'take-down']).groupBy('user_id').execute(),
    db.selectFrom('account_suspensions').select('user_id').where('user_id', 'in', ids).execute(),
  ])
  const count = (rows: { user_id: number | null; n: number }[], id: number) => Number(rows.find((r) => r.user_id === id)?.n ?? 0)
  for (const user of users) {
    summaries.set(user.id, {
      id: user.id,
      uname: user.uname,
      mobile: maskMobile(user.mobile),
      createdAt: user.created_at,
      onShow: count(shown, user.id),
      refusals: count(refused, user.id),
      suspended: suspended.some((s) => s.user_id === user.id),
    })
  }
  return summaries
}
