import type { DB } from '../db/database'
import type { Report } from '../db/schema'

export interface NewReport {
  user_id: number
  content: string
  type: number
  content_id: string
}

export async function insertReport(db: DB, report: NewReport): Promise<void> {
  await db.insertInto('reports').values({ ...report, created_at: Math.floor(Date.now() / 1000) }).execute()
}

/** The newest reports first. */
export async function listReports(db: DB, limit: number): Promise<Report[]> {
  return db.selectFrom('reports').selectAll().orderBy('id', 'desc').limit(limit).execute()
}
