import { reactive } from 'vue'
import { get, type Reply } from './api'
import { COMMON_REMARKS } from './remarks'
import type { TemplateKind } from './replies'

export type { TemplateKind }
export type Template = Reply<'/reason-templates'>[TemplateKind][number]

export const TEMPLATE_KINDS: Record<TemplateKind, string> = { refuse: '拒绝理由', 'take-down': '下架理由', suspend: '封禁理由' }

/** The reason templates admins keep, as last read; the common remarks until then. */
export const templates = reactive<Record<TemplateKind, Template[]>>({
  refuse: COMMON_REMARKS.map((text, i) => ({ id: -i - 1, text })),
  'take-down': [],
  suspend: [],
})

export async function loadTemplates(): Promise<void> {
  try {
    Object.assign(templates, await get('/reason-templates'))
  } catch {
    // The common remarks stay; the page says what failed where it matters.
  }
}
