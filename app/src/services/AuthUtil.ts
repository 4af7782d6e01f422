import { config } from '@/config'
import { LocalStorageUtil } from '@/common/storage.util'
import type { UserRecord } from './LoginService'

/** The login state: a copy in config for the screens, the lasting one in storage. */
export class AuthUtil {
  static saveLoginInfo(record: UserRecord): void {
    config.token = record.token
    config.loginInfo = record
    LocalStorageUtil.setItem('openid', record.openid ?? '')
    LocalStorageUtil.setItem('unionid', record.unionid ?? '')
    LocalStorageUtil.setItem('token', record.token)
    LocalStorageUtil.setItem('loginInfo', record)
  }

  /** Ends the login on this phone only; the provider ids stay for the next sign-in. */
  static logout(): void {
    config.token = ''
    config.loginInfo = {}
    LocalStorageUtil.removeItem('token')
    LocalStorageUtil.removeItem('loginInfo')
  }
}
