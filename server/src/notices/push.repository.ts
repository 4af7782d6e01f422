import type { DB } from '../db/database'

export interface PushSubscriptionRecord {
  endpoint: string
  p256dh: string
  auth: string
}

/** Keeps the browser's subscription for the account; a browser re-subscribing for another account moves it. */
export async function saveSubscription(db: DB, userId: number, subscription: PushSubscriptionRecord, at: number): Promise<void> {
  await db
    .insertInto('push_subscriptions')
    .values({ ...subscription, user_id: userId, created_at: at })
    .onConflict((oc) => oc.column('endpoint').doUpdateSet({ user_id: userId, p256dh: subscription.p256dh, auth: subscription.auth, created_at: at }))
    .execute()
}

export async function removeSubscription(db: DB, userId: number, endpoint: string): Promise<boolean> {
  const result = await db.deleteFrom('push_subscriptions').where('endpoint', '=', endpoint).where('user_id', '=', userId).executeTakeFirst()
  return result.numDeletedRows > 0n
}

/** A subscription the push service says is gone. */
export async function dropSubscription(db: DB, endpoint: string): Promise<void> {
  await db.deleteFrom('push_subscriptions').where('endpoint', '=', endpoint).execute()
}

export async function subscriptionsOf(db: DB, userId: number): Promise<PushSubscriptionRecord[]> {
  return db.selectFrom('push_subscriptions').select(['endpoint', 'p256dh', 'auth']).where('user_id', '=', userId).execute()
}

export async function hasSubscription(db: DB, userId: number): Promise<boolean> {
  return !!(await db.selectFrom('push_subscriptions').select('endpoint').where('user_id', '=', userId).limit(1).executeTakeFirst())
}

/** Notices waiting to be pushed, oldest first. */
export async function unpushed(db: DB, limit: number) {
  return db.selectFrom('notices').selectAll().where('pushed_at', 'is', null).orderBy('id').limit(limit).execute()
}

/** Takes the notice for pushing; false when another process took it first. */
export async function claimPush(db: DB, id: number, at: number): Promise<boolean> {
  const result = await db.updateTable('notices').set({ pushed_at: at }).where('id', '=', id).where('pushed_at', 'is', null).executeTakeFirst()
  return result.numUpdatedRows > 0n
}
