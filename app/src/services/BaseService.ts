import { config } from '@/config'
import { LocalStorageUtil } from '@/common/storage.util'
import { HttpRequest } from '@/common/http/request'
import { api } from '@/common/http/api'

/** The base of every service: a screen creates one for a single call and drops it. */
export class BaseService {
  readonly LocalStorageUtil = LocalStorageUtil
  readonly config = config
  readonly HttpUtil = HttpRequest
  /** The API's routes, typed by their schemas. */
  readonly api = api
}
