import type { FastifyInstance } from 'fastify'
import { requireUserId } from '../http/auth'
import { ok } from '../http/envelope'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { NullReply, params } from '../http/schemas'
import { reportHoldThreshold } from '../console/console.settings'
import { reportListing } from './reports.service'
import { MODULE_TYPES, REPORT_REASONS } from '@vemo/catalog'

export const CreateReportSchema = params({
  content: Type.Enum([...REPORT_REASONS]),
  // The category's module type.
  type: Type.Integer({ minimum: Math.min(...MODULE_TYPES), maximum: Math.max(...MODULE_TYPES) }),
  // The listing's row_id, as text or number.
  content_id: Type.Union([Type.String({ minLength: 1, maxLength: 64, pattern: '\\S' }), Type.Number()]),
})

/** POST /system/report: a signed-in user reports a listing; a repeat is answered alike and counted once. */
export async function reportRoutes(app: FastifyInstance): Promise<void> {
  const threshold = reportHoldThreshold(app.settings)
  app.withTypeProvider<TypeBoxTypeProvider>().post('/system/report', { schema: { body: CreateReportSchema, response: { 200: NullReply } } }, async (request) => {
    const userId = await requireUserId(request)
    const { content, type, content_id } = request.body
    await reportListing(request.server.db, threshold, { userId, content, type, contentId: String(content_id).trim() })
    return ok(null, '举报成功')
  })
}
