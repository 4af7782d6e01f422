// Small schema pieces shared by routes. Every API route also accepts the two parameters the app adds.

export const commonParams = {
  token: { type: 'string', maxLength: 200 },
  appid: { type: 'string', maxLength: 64 },
} as const

/** An object schema with the common parameters; unknown members are dropped, not refused. */
export function paramsSchema(properties: Record<string, object>, required: string[] = []) {
  return {
    type: 'object',
    properties: { ...commonParams, ...properties },
    required,
    additionalProperties: true,
  } as const
}

export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const
/** A value the app may send as a number or as text. */
export const textOrNumber = (maxLength = 64) => ({ anyOf: [{ type: 'string', maxLength }, { type: 'number' }] }) as const
