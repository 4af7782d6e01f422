/*
 * Checks how loadSettings turns a record of environment text into typed settings, and how it
 * refuses bad text. The loading cases pass in their own record, so they share no state and can run
 * in any order. The last case instead compares two files of the repository with the text generated
 * by settings-docs.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEFAULT_APP_ID, loadSettings, SettingsError } from '../src/settings'
import { envExample, readmeWithTable, repoRoot } from '../src/settings-docs'

describe('settings', () => {
  it('gives every setting its typed default, and treats an empty value as unset', () => {
    // INIT_CWD is the base for the relative defaults: /srv/vemo gives /srv/vemo/data, and the SMS
    // outbox lands inside that folder.
    const settings = loadSettings({ PORT: '', INIT_CWD: '/srv/vemo' })
    expect(settings.env).toMatchObject({ PORT: 8080, TRUST_PROXY: false, SEED: 'demo', REVIEW_MODE: 'manual', SCRYPT_N: 16384 })
    expect(settings.appIds).toEqual([DEFAULT_APP_ID])
    expect(settings.dataDir).toBe('/srv/vemo/data')
    expect(settings.smsOutboxFile).toBe('/srv/vemo/data/sms-outbox.jsonl')
  })

  it('reads values from their text, and ignores what is not a setting', () => {
    // APP_IDS is trimmed, keeps its letter case and drops the empty entry after the last comma;
    // the default identifier still comes first. The relative out.jsonl resolves against INIT_CWD,
    // giving /srv/out.jsonl and not a path in the data folder.
    const settings = loadSettings({ PORT: '9000', TRUST_PROXY: 'true', VIEW_FLUSH_MS: '0', APP_IDS: ' abcdefgh12345678 , ABCDEFGH87654321,', SMS_OUTBOX_FILE: 'out.jsonl', INIT_CWD: '/srv', SHELL: '/bin/sh' })
    expect(settings.env).toMatchObject({ PORT: 9000, TRUST_PROXY: true, VIEW_FLUSH_MS: 0 })
    expect(settings.env).not.toHaveProperty('SHELL')
    expect(settings.appIds).toEqual([DEFAULT_APP_ID, 'abcdefgh12345678', 'ABCDEFGH87654321'])
    expect(settings.smsOutboxFile).toBe('/srv/out.jsonl')
  })

  it.each([
    [{ PORT: '70000' }, 'PORT must be a whole number from 0 to 65535, got "70000"'],
    [{ WEB_PROCESSES: 'many' }, 'WEB_PROCESSES must be a whole number from 1 to 64, got "many"'],
    [{ VIEW_FLUSH_MS: '1.5' }, 'VIEW_FLUSH_MS must be a whole number from 0 to 60000'],
    [{ SEED: 'lots' }, 'SEED must be one of demo, none, got "lots"'],
    [{ REVIEW_MODE: 'sometimes' }, 'REVIEW_MODE must be one of manual, auto'],
    [{ TRUST_PROXY: 'yes' }, 'TRUST_PROXY'],
    [{ SCRYPT_N: '1000' }, 'SCRYPT_N must be a power of two'],
    [{ APP_ID: 'short' }, 'APP_ID must be 16 letters and digits'],
    [{ APP_IDS: 'abcdefgh12345678,bad' }, 'APP_IDS must be identifiers of 16 letters and digits'],
    [{ PUBLIC_BASE_URL: 'example.com' }, 'PUBLIC_BASE_URL must be an http(s) address'],
    [{ CORS_ORIGINS: 'localhost' }, 'CORS_ORIGINS must be origins such as https://app.example'],
    [{ SMS_PROVIDER: 'http' }, 'SMS_PROVIDER=http needs SMS_HTTP_URL'],
    [{ METRICS_ALLOW: '127.0.0.1,10.0.0.0/33' }, 'METRICS_ALLOW: 10.0.0.0/33 is not an address or a range'],
    [{ METRICS_ALLOW: '999.1.1.1' }, 'METRICS_ALLOW: 999.1.1.1 is not an address or a range'],
  ])('refuses %o by name', (env, message) => {
    // One call checks the error class and the next its text. A string given to toThrow matches as
    // a substring, so a row may hold only the start of a message, or just TRUST_PROXY.
    expect(() => loadSettings(env)).toThrow(SettingsError)
    expect(() => loadSettings(env)).toThrow(message)
  })

  it('refuses a database address that is not PostgreSQL without repeating it (it may hold a password)', () => {
    const refuse = () => loadSettings({ DATABASE_URL: 'mysql://vemo:secret-pw@db/vemo' })
    // This check has to stand beside the next one, because a negated toThrow with a pattern would
    // also pass if nothing were thrown.
    expect(refuse).toThrow('DATABASE_URL must be a postgres:// address')
    expect(refuse).not.toThrow(/secret-pw/)
  })

  it('names every refused setting at once', () => {
    // Both problems arrive in one error, joined by a semicolon, with PORT before SEED.
    expect(() => loadSettings({ PORT: '-1', SEED: 'lots' })).toThrow(/PORT must .*; SEED must/)
  })

  it('is described in README.md and .env.example exactly as the schema says (npm run settings:docs -w server rewrites them)', () => {
    const readme = fs.readFileSync(path.join(repoRoot, 'README.md'), 'utf8')
    // The README is both the input and the expected result, so an edit passes as long as
    // readmeWithTable would leave the text unchanged.
    expect(readme).toBe(readmeWithTable(readme))
    expect(fs.readFileSync(path.join(repoRoot, '.env.example'), 'utf8')).toBe(envExample())
  })
})
