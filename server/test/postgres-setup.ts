import type { TestProject } from 'vitest/node'
import { openDatabase } from '../src/db/database'
import { admin, startCluster } from './pg-cluster'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The throwaway cluster's maintenance database; tests copy vemo_template from it. */
    postgresUrl: string
  }
}

/** Starts the throwaway cluster of the PostgreSQL pass and migrates the template every test database copies. */
export default async function setup(project: TestProject) {
  const cluster = await startCluster()
  try {
    await admin(cluster, ['CREATE DATABASE vemo_template'])
    const { db } = await openDatabase({ engine: 'postgres', url: cluster.url('vemo_template'), poolSize: 1 })
    await db.destroy()
  } catch (error) {
    await cluster.stop()
    throw error
  }
  project.provide('postgresUrl', cluster.url())
  return () => cluster.stop()
}
