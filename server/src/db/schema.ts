import type { Generated, Insertable, Selectable, Updateable } from 'kysely'

// Each feature adds its tables here and a migration under ./migrations.

export interface UserTable {
  id: Generated<number>
  mobile: string | null
  uname: string
  /** Avatar address. */
  portait: string
  /** scrypt hash with its parameters; null for provider-only accounts. */
  password_hash: string | null
  openid: string | null
  unionid: string | null
  provider: string | null
  created_at: number
}

export interface SessionTable {
  id: Generated<number>
  user_id: number
  /** sha256 of the token; the token itself is never stored. */
  token_hash: string
  created_at: number
  last_seen_at: number
}

export type User = Selectable<UserTable>
export type NewUser = Insertable<UserTable>
export type UserUpdate = Updateable<UserTable>

export interface Database {
  users: UserTable
  sessions: SessionTable
}
