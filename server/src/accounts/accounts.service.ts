import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import type { User } from '../db/schema'
import { ApiError, RET } from '../http/errors'
import type { SmsPurpose } from '../db/schema'
import type { Limits } from '../limits/limits.repository'
import { SigninFailures } from '../limits/signin-failures.repository'
import type { ListingFiles } from '../files/listing-files'
import { filePathsOfOwner } from '../listings/listings.repository'
import { picturePathsOfAccount } from '../messages/messages.repository'
import type { AccountSettings, ProviderSettings } from './accounts.settings'
import { hashPassword, needsRehash, verifyPassword } from './passwords'
import { AppleKeys, verifyApple } from './providers/apple'
import { verifyWeixin } from './providers/weixin'
import { createSession, endAllSessions } from './sessions.repository'
import { isSuspended, suspendedRefusal } from './suspensions.repository'
import type { SmsCodes } from './sms-codes.service'
import { deleteUser, findUserByMobile, findUserByProvider, insertUser, updateUser } from './users.repository'

/** What a sign-in answers: the app stores it whole. */
export interface UserRecord {
  token: string
  uname: string
  portait: string
  openid: string
  unionid: string
  mobile: string
  user_id: number
}

export interface ProviderSignIn {
  openid: string
  uname: string
  headimgurl: string
  unionid: string
  access_token?: string
}

const MOBILE_RULE = /^1\d{10}$/
const wrongCredentials = () => new ApiError('手机号或密码错误')
const tooManyFailures = () => new ApiError('登录失败次数过多，请稍后再试', RET.tooMany)
const tooManyLookups = () => new ApiError('操作过于频繁，请稍后再试', RET.tooMany)

export function checkMobile(mobile: string): void {
  if (!MOBILE_RULE.test(mobile)) throw new ApiError('手机号格式不正确')
}

export class Accounts {
  private readonly failuresByMobile: SigninFailures
  private readonly appleKeys: AppleKeys | null
  private dummyHash: Promise<string> | null = null

  constructor(
    private readonly db: DB,
    private readonly settings: AccountSettings,
    private readonly providers: ProviderSettings,
    private readonly smsCodes: SmsCodes,
    private readonly limits: Limits,
    private readonly files: ListingFiles,
  ) {
    this.failuresByMobile = new SigninFailures(db, settings.signIn.mobile)
    this.appleKeys = providers.apple ? new AppleKeys(providers.apple.keysUrl, providers.timeoutMs) : null
  }

  private checkPassword(password: string): void {
    if (password.length < this.settings.passwordMinLength) throw new ApiError(`密码至少${this.settings.passwordMinLength}位`)
  }

  /** With REGISTER_VERIFY=sms the number is proven by the code sent to it. */
  /**
   * Counts a request whose answer tells whether a number is registered, for the client's address: the
   * answers stay as they are, but numbers cannot be harvested through them faster than the limit.
   */
  private async countLookup(clientIp: string): Promise<void> {
    const { perAddress, windowMs } = this.settings.lookups
    if ((await this.limits.take('account-lookup', clientIp, perAddress, windowMs)) === null) throw tooManyLookups()
  }

  async register(input: { uname: string; mobile: string; password: string; code?: string }, clientIp: string): Promise<void> {
    if (input.uname.trim() === '') throw new ApiError('请输入姓名')
    checkMobile(input.mobile)
    this.checkPassword(input.password)
    await this.countLookup(clientIp)
    if (await findUserByMobile(this.db, input.mobile)) throw new ApiError('该手机号已注册')
    if (this.settings.registerVerify === 'sms') {
      const code = (input.code ?? '').trim()
      if (code === '') throw new ApiError('请输入验证码')
      await this.smsCodes.consume(input.mobile, code, 'register')
    }
    const user = await insertUser(this.db, {
      mobile: input.mobile,
      uname: input.uname.trim(),
      portait: '',
      password_hash: await hashPassword(input.password, this.settings.scrypt),
      openid: null,
      unionid: null,
      provider: null,
      created_at: nowSeconds(),
    })
    // Two registrations of one number at once: the second loses at the unique index.
    if (!user) throw new ApiError('该手机号已注册')
  }

  /**
   * The attempt is counted for the address and the number before the password is checked, and given back
   * when it was right: a burst of any size evaluates no more than the limits allow.
   */
  async signIn(mobile: string, password: string, clientIp: string): Promise<UserRecord> {
    const { perAddress, addressWindowMs } = this.settings.signIn
    const addressEvent = await this.limits.take('signin-address', clientIp, perAddress, addressWindowMs)
    if (addressEvent === null) throw tooManyFailures()
    const waitMs = await this.failuresByMobile.claim(mobile)
    if (waitMs > 0) {
      await this.limits.release(addressEvent)
      throw new ApiError(`登录失败次数过多，请${Math.ceil(waitMs / 1000)}秒后再试`, RET.tooMany)
    }
    const user = await findUserByMobile(this.db, mobile)
    // An unknown number costs as much time as a wrong password, so timing does not tell them apart.
    const matches = user?.password_hash ? await verifyPassword(password, user.password_hash) : await this.spendHashTime(password)
    if (!user || !user.password_hash || !matches) throw wrongCredentials()
    await this.limits.release(addressEvent)
    await this.failuresByMobile.clear(mobile)
    if (needsRehash(user.password_hash, this.settings.scrypt)) {
      await updateUser(this.db, user.id, { password_hash: await hashPassword(password, this.settings.scrypt) })
    }
    return this.startSession(user)
  }

  /** A code for registering an unregistered number, or for resetting the password of a registered one. */
  async sendCode(mobile: string, purpose: SmsPurpose, clientIp: string): Promise<void> {
    checkMobile(mobile)
    await this.countLookup(clientIp)
    const user = await findUserByMobile(this.db, mobile)
    if (purpose === 'reset' && !user) throw new ApiError('该手机号未注册')
    if (purpose === 'register' && user) throw new ApiError('该手机号已注册')
    // A suspended account cannot sign in, so a new password would open nothing: it is told why instead.
    if (purpose === 'reset' && user && (await isSuspended(this.db, user.id))) throw new ApiError(suspendedRefusal)
    await this.smsCodes.send(mobile, clientIp, purpose)
  }

  /** A new password with the code sent by SMS; every session of the account ends and the sign-in slowdown is lifted. */
  async resetPassword(input: { mobile: string; password: string; code: string }, clientIp: string): Promise<void> {
    checkMobile(input.mobile)
    this.checkPassword(input.password)
    await this.countLookup(clientIp)
    const user = await findUserByMobile(this.db, input.mobile)
    if (!user) throw new ApiError('该手机号未注册')
    if (await isSuspended(this.db, user.id)) throw new ApiError(suspendedRefusal)
    await this.smsCodes.consume(input.mobile, input.code.trim(), 'reset')
    await updateUser(this.db, user.id, { password_hash: await hashPassword(input.password, this.settings.scrypt) })
    await endAllSessions(this.db, user.id)
    await this.failuresByMobile.clear(input.mobile)
  }

  /**
   * Sign-in through WeChat (the request carries access_token) or Apple (openid is Apple's user id, unionid
   * the authorization code). The provider confirms the id before any account is matched or created.
   */
  async providerSignIn(input: ProviderSignIn): Promise<UserRecord> {
    if (input.access_token) {
      if (!this.providers.weixin) throw new ApiError('暂未开通微信登录')
      const identity = await verifyWeixin(this.providers.weixin.apiBase, input.openid, input.access_token, this.providers.timeoutMs)
      return this.signInProviderUser('weixin', identity.openid, {
        uname: identity.nickname ?? input.uname,
        portait: identity.headimgurl ?? safePictureAddress(input.headimgurl),
        unionid: identity.unionid,
      })
    }
    if (!this.providers.apple || !this.appleKeys) throw new ApiError('暂未开通Apple登录')
    if (!input.unionid) throw new ApiError('Apple登录验证失败，请重新登录')
    const identity = await verifyApple(this.providers.apple, this.appleKeys, input.openid, input.unionid, this.providers.timeoutMs)
    // The authorization code is single-use and not an identity: it is not kept.
    return this.signInProviderUser('apple', identity.openid, { uname: input.uname, portait: '', unionid: null })
  }

  /** The account goes with its sessions and listings, and the files no other listing names. */
  async deleteAccount(userId: number): Promise<void> {
    await deleteAccountData(this.db, this.files, userId)
  }

  private async signInProviderUser(provider: 'weixin' | 'apple', openid: string, profile: { uname: string; portait: string; unionid: string | null }): Promise<UserRecord> {
    const existing = await findUserByProvider(this.db, provider, openid)
    if (existing) return this.startSession(existing)
    const created = await insertUser(this.db, {
      mobile: null,
      uname: profile.uname.trim() || (provider === 'weixin' ? '微信用户' : 'Apple用户'),
      portait: profile.portait,
      password_hash: null,
      openid,
      unionid: profile.unionid,
      provider,
      created_at: nowSeconds(),
    })
    // Lost a race with a parallel first sign-in of the same person: use the account it made.
    const user = created ?? (await findUserByProvider(this.db, provider, openid))
    if (!user) throw new Error('provider account vanished after insert')
    return this.startSession(user)
  }

  private async startSession(user: User): Promise<UserRecord> {
    if (await isSuspended(this.db, user.id)) throw new ApiError(suspendedRefusal)
    const token = await createSession(this.db, user.id)
    return {
      token,
      uname: user.uname,
      portait: user.portait,
      openid: user.openid ?? '',
      unionid: user.unionid ?? '',
      mobile: user.mobile ?? '',
      user_id: user.id,
    }
  }

  private async spendHashTime(password: string): Promise<false> {
    this.dummyHash ??= hashPassword('not a password of anyone', this.settings.scrypt)
    await verifyPassword(password, await this.dummyHash)
    return false
  }
}

/** Removes an account as its owner's deletion does; the console's deletion uses it too. */
export async function deleteAccountData(db: DB, files: ListingFiles, userId: number): Promise<boolean> {
  // The account's conversations go with it, and the pictures sent in them.
  const paths = [...(await filePathsOfOwner(db, userId)), ...(await picturePathsOfAccount(db, userId))]
  await endAllSessions(db, userId)
  const deleted = await deleteUser(db, userId)
  await files.release(paths)
  return deleted
}

/** The app's picture address is kept only when it is a plain http(s) address. */
function safePictureAddress(value: string): string {
  return /^https?:\/\/[^\s"'<>]+$/i.test(value) ? value : ''
}
