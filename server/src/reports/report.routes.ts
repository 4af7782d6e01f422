import type { FastifyInstance } from 'fastify'
import { requireUserId } from '../http/auth'
import { ok } from '../http/envelope'
import { paramsSchema } from '../http/schemas'
import { REPORT_REASONS } from '@vemo/catalog'
import { reportHoldThreshold } from '../console/console.settings'
import { reportListing } from './reports.service'

export const CreateReportSchema = paramsSchema(
  {
    content: { type: 'string', enum: REPORT_REASONS },
    // The category's module type.
    type: { type: 'integer', minimum: 1, maximum: 10 },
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

/** POST /system/report: a signed-in user reports a listing; a repeat is answered alike and counted once. */
export async function reportRoutes(app: FastifyInstance): Promise<void> {
  const threshold = reportHoldThreshold(app.deps.settings)
  app.post<{ Body: CreateReportBody }>('/system/report', { schema: { body: CreateReportSchema } }, async (request) => {
    const userId = await requireUserId(request)
    const { content, type, content_id } = request.body
    await reportListing(request.server.deps.db, threshold, { userId, content, type, contentId: String(content_id).trim() })
    return ok(null, '举报成功')
  })
}
