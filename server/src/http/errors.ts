/** A refusal the user sees: turned into the envelope with a non-zero ret and a Chinese msg. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly ret: number = 1,
    readonly httpStatus: number = 200,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export const RET = {
  refused: 1,
  notLoggedIn: 401,
  notFound: 404,
  badAppId: 403,
  tooMany: 429,
  internal: 500,
  unavailable: 503,
  storageFull: 507,
} as const

export const notLoggedIn = () => new ApiError('请先登录', RET.notLoggedIn)
export const notFound = (what = '内容') => new ApiError(`${what}不存在或已删除`, RET.notFound)

/** A disk the service writes to is full: the database's or the files folder's. */
export const storageFull = () => new ApiError('服务器存储空间不足，请稍后再试', RET.storageFull)

const FULL_CODES = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL', '53100'])

/** True when the error says a disk is full: the file system's ENOSPC, SQLite's SQLITE_FULL, PostgreSQL's disk_full. */
export function isStorageFull(error: unknown, depth = 0): boolean {
  if (!error || typeof error !== 'object' || depth > 4) return false
  const { code, cause } = error as { code?: unknown; cause?: unknown }
  return (typeof code === 'string' && FULL_CODES.has(code)) || isStorageFull(cause, depth + 1)
}
