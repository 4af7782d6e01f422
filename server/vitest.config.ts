import { defineConfig } from 'vitest/config'
import { hasPostgis, postgresBinaries } from './test/pg-cluster.ts'

// The suite runs on SQLite, and again on a throwaway PostgreSQL cluster wherever PostgreSQL with
// PostGIS is installed (VEMO_TEST_POSTGRES=0 leaves that pass out; =1 insists on it).
const bin = postgresBinaries()
const installed = bin !== null && hasPostgis(bin)
const wanted = process.env.VEMO_TEST_POSTGRES
if (wanted === '1' && !installed) throw new Error('VEMO_TEST_POSTGRES=1, but PostgreSQL with PostGIS is not installed')
const postgres = installed && wanted !== '0'
// The configuration is read more than once per run: say it once.
if (!installed && !process.env.VEMO_TEST_SAID_SQLITE_ONLY) {
  process.env.VEMO_TEST_SAID_SQLITE_ONLY = '1'
  console.log('PostgreSQL with PostGIS is not installed: the service tests run on SQLite only')
}

const include = ['src/**/*.test.ts', 'test/**/*.test.ts']

export default defineConfig({
  test: {
    pool: 'forks',
    testTimeout: 20000,
    // A hook that starts a service with demo data takes seconds; on a busy machine, more than the default 10.
    hookTimeout: 30000,
    projects: [
      { extends: true, test: { name: 'sqlite', include } },
      ...(postgres
        ? [
            {
              extends: true,
              test: {
                name: 'postgres',
                include,
                env: { VEMO_TEST_ENGINE: 'postgres' },
                globalSetup: ['test/postgres-setup.ts'],
              },
            },
          ]
        : []),
    ],
  },
})
