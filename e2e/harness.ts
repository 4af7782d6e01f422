import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { appBuildDir, consoleBuildDir, repoRoot, TEST_BUILD_ENV } from './paths'
import { findChromium } from './chromium'

export const APP_ID = 'vemo0000demo0001'

export interface Stack {
  baseUrl: string
  dataDir: string
  /** Everything the service printed, for failure messages. */
  output: string[]
  close(): Promise<void>
}

/** The real service on a free loopback port, with a fresh data folder, serving the app under test. */
export async function startStack(options: { env?: Record<string, string> } = {}): Promise<Stack> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-e2e-'))
  const output: string[] = []
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server/src/server.ts')], {
    cwd: path.join(repoRoot, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIR: appBuildDir,
      CONSOLE_DIR: consoleBuildDir,
      SEED: 'none',
      LOG_LEVEL: 'warn',
      // Every browser test comes from one loopback address.
      SMS_DAILY_MAX_PER_ADDRESS: '10000',
      ACCOUNT_LOOKUPS_PER_ADDRESS: '10000',
      // The geocoder the app was built with, for the page's connect-src.
      GEOCODER_URL: TEST_BUILD_ENV.VITE_GEOCODER_URL,
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output.join('')}`)), 60000)
    const onData = (chunk: Buffer) => {
      output.push(String(chunk))
      const match = /listening on (http:\/\/[\d.:]+)/.exec(output.join(''))
      if (match) {
        clearTimeout(timer)
        resolve(match[1])
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', (chunk: Buffer) => output.push(String(chunk)))
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`service exited with ${code}:\n${output.join('')}`))
    })
  })
  return {
    baseUrl,
    dataDir,
    output,
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve))
        child.kill('SIGTERM')
        await exited
      }
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

let browser: Browser | null = null

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  }
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

export interface Phone {
  page: Page
  context: BrowserContext
  close(): Promise<void>
}

export interface PhoneOptions {
  geolocation?: { latitude: number; longitude: number }
  /** Browser permissions to grant, such as "geolocation". */
  permissions?: string[]
  /** Storage entries (full keys) to set before the app starts. */
  storage?: Record<string, string>
  /** The phone's time zone (IANA name); the machine's when not given. */
  timezoneId?: string
  /** Let the app install its service worker; off by default, so stand-ins set with page.route see every request. */
  serviceWorker?: boolean
  /** The browser's user agent (an Android phone's, for what the app does on Android only). */
  userAgent?: string
}

/** A phone-sized page (375×812, zh-CN) opened at a path of the stack. */
export async function openPhone(stack: Stack, pathname: string, options: PhoneOptions = {}): Promise<Phone> {
  const context = await (await sharedBrowser()).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: stack.baseUrl,
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    timezoneId: options.timezoneId,
    userAgent: options.userAgent,
  })
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('e2e-storage-set')) return
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      sessionStorage.setItem('e2e-storage-set', '1')
    }, options.storage)
  }
  const page = await context.newPage()
  await page.goto(pathname)
  return { page, context, close: () => context.close() }
}

export interface Envelope {
  ret: number
  msg: string
  data: any
}

/** A request to the real service as the app makes it (appid added). */
export async function apiCall(stack: Stack, method: 'GET' | 'POST' | 'PUT' | 'DELETE', pathname: string, params: Record<string, unknown> = {}, token?: string): Promise<Envelope> {
  const all: Record<string, unknown> = { appid: APP_ID, ...(token ? { token } : {}), ...params }
  let url = stack.baseUrl + pathname
  let init: RequestInit = { method }
  if (method === 'GET') url += '?' + new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)])).toString()
  else init = { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(all) }
  const response = await fetch(url, init)
  return (await response.json()) as Envelope
}

export interface TestUser {
  uname: string
  mobile: string
  password: string
}

let userCount = 0

/** A fresh account, registered and signed in through the API; resolves with its token. */
export async function registerUser(stack: Stack, user: Partial<TestUser> = {}): Promise<{ token: string; user: TestUser; record: Record<string, unknown> }> {
  userCount++
  const full: TestUser = {
    uname: user.uname ?? `测试用户${userCount}`,
    mobile: user.mobile ?? `139${String(Date.now() % 1e8).padStart(8, '0')}`.slice(0, 11),
    password: user.password ?? 'secret-Passw0rd',
  }
  const sent = await apiCall(stack, 'POST', '/user/code/sms', { mobile: full.mobile, type: 'register' })
  if (sent.ret !== 0) throw new Error(`registration code refused: ${sent.msg}`)
  const registered = await apiCall(stack, 'POST', '/user/register', { ...full, code: lastSmsCode(stack, full.mobile) ?? '' })
  if (registered.ret !== 0) throw new Error(`register refused: ${registered.msg}`)
  const signedIn = await apiCall(stack, 'POST', '/user/signin', { mobile: full.mobile, password: full.password })
  if (signedIn.ret !== 0) throw new Error(`sign-in refused: ${signedIn.msg}`)
  return { token: signedIn.data.token, user: full, record: signedIn.data }
}

/** The code of the last SMS that the service sent to a number. */
export function lastSmsCode(stack: Stack, mobile: string): string | undefined {
  const file = path.join(stack.dataDir, 'sms-outbox.jsonl')
  if (!fs.existsSync(file)) return undefined
  const lines = fs.readFileSync(file, 'utf8').trim().split('\n').filter(Boolean)
  const messages = lines.map((line) => JSON.parse(line) as { mobile: string; text: string }).filter((m) => m.mobile === mobile)
  return /\d{6}/.exec(messages.at(-1)?.text ?? '')?.[0]
}

/** Storage entries that make the app start logged in. */
export function loggedInStorage(record: Record<string, unknown>): Record<string, string> {
  return { 'qavo:apptoken': String(record.token), 'qavo:apploginInfo': JSON.stringify(record) }
}
