import { parentPort, workerData } from 'node:worker_threads'
import Database from 'better-sqlite3'
import type { ListJob } from './list-pages'
import { listPageJson } from './list-pages'
import { ListRepository } from './list.repository'

// A thread that answers list pages from its own read-only connection, so that ranking and reading
// listings does not hold up the service's request thread.

export interface JobMessage {
  id: number
  job: ListJob
}

export type ReplyMessage = { id: number; json: string } | { id: number; error: string }

const { databaseFile } = workerData as { databaseFile: string }
const sqlite = new Database(databaseFile, { readonly: true, fileMustExist: true })
sqlite.pragma('busy_timeout = 5000')
const lists = new ListRepository(sqlite)

parentPort?.on('message', ({ id, job }: JobMessage) => {
  let reply: ReplyMessage
  try {
    reply = { id, json: listPageJson(lists, job) }
  } catch (error) {
    reply = { id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) }
  }
  parentPort?.postMessage(reply)
})
