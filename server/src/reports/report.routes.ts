import type { FastifyInstance } from 'fastify'
import { requireUserId } from '../http/auth'
import { ok } from '../http/envelope'
import { paramsSchema } from '../http/schemas'
import { insertReport } from './reports.repository'
import { MODULE_TYPES, REPORT_REASONS } from '@vemo/catalog'

export const CreateReportSchema = paramsSchema(
  {
    content: { type: 'string', enum: REPORT_REASONS },
    // The category's module type.
    type: { type: 'integer', minimum: Math.min(...MODULE_TYPES), maximum: Math.max(...MODULE_TYPES) },
    // The listing's row_id, as text or number.
    content_id: { anyOf: [{ type: 'string', minLength: 1, maxLength: 64, pattern: '\\S' }, { type: 'number' }] },
  },
  ['content', 'type', 'content_id'],
)

interface CreateReportBody {
  content: string
  type: number
  content_id: string | number
}

/** POST /system/report: a signed-in user reports a listing. */
export async function reportRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: CreateReportBody }>('/system/report', { schema: { body: CreateReportSchema } }, async (request) => {
    const userId = await requireUserId(request)
    const { content, type, content_id } = request.body
    await insertReport(request.server.deps.db, { user_id: userId, content, type, content_id: String(content_id).trim() })
    return ok(null, '举报成功')
  })
}
