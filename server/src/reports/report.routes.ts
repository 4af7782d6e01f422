import type { FastifyInstance } from 'fastify'
import { requireUserId } from '../http/auth'
import { ok } from '../http/envelope'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { params } from '../http/schemas'
import { insertReport } from './reports.repository'
import { MODULE_TYPES, REPORT_REASONS } from '@vemo/catalog'

export const CreateReportSchema = params({
  content: Type.Enum([...REPORT_REASONS]),
  // The category's module type.
  type: Type.Integer({ minimum: Math.min(...MODULE_TYPES), maximum: Math.max(...MODULE_TYPES) }),
  // The listing's row_id, as text or number.
  content_id: Type.Union([Type.String({ minLength: 1, maxLength: 64, pattern: '\\S' }), Type.Number()]),
})

/** POST /system/report: a signed-in user reports a listing. */
export async function reportRoutes(app: FastifyInstance): Promise<void> {
  app.withTypeProvider<TypeBoxTypeProvider>().post('/system/report', { schema: { body: CreateReportSchema } }, async (request) => {
    const userId = await requireUserId(request)
    const { content, type, content_id } = request.body
    await insertReport(request.server.deps.db, { user_id: userId, content, type, content_id: String(content_id).trim() })
    return ok(null, '举报成功')
  })
}
