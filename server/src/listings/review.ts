import type { Settings } from '../settings'

/** The review and publication state of a listing. */
export const STATUS = { waiting: 1, onShow: 2, refused: 3, takenDown: 4 } as const
export type Status = (typeof STATUS)[keyof typeof STATUS]

const STATUS_TEXT: Record<number, string> = { 1: '审核中', 2: '已发布', 3: '未通过', 4: '已下架' }

export function statusText(status: number): string {
  return STATUS_TEXT[status] ?? ''
}

/** manual: an operator approves each publish and update; auto: they go on show at once (demos). */
export type ReviewMode = 'manual' | 'auto'

export function reviewMode(settings: Settings): ReviewMode {
  return settings.env.REVIEW_MODE
}

/** The state a published or updated listing enters. */
export function statusAfterSubmit(mode: ReviewMode): Status {
  return mode === 'auto' ? STATUS.onShow : STATUS.waiting
}
