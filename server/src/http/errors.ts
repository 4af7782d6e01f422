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
} as const

export const notLoggedIn = () => new ApiError('请先登录', RET.notLoggedIn)
export const notFound = (what = '内容') => new ApiError(`${what}不存在或已删除`, RET.notFound)
