import { LIFE_TEXT } from '@vemo/catalog'
import { usePlatform } from '@/platform'
import { sendWithIndicator } from './send-with-indicator'
import { ListingLifeService, type ListingRecord } from '@/services/listing'

/** What 记录 offers for one entry, from the members the service computed for it. */
export interface LifeOffer {
  renew: boolean
  refresh: boolean
  /** The category's closing word ("已出租"), when the entry may be closed. */
  close: string | null
  /** "修改审核中", or "修改未通过" with the reviewer's reason; empty without an edit. */
  editNote: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function lifeOffer(item: ListingRecord): LifeOffer {
  const onShow = (item.status === 2 || item.status === '2') && item.closed !== true
  const editTxt = text(item.edit_txt)
  const remark = text(item.edit_remark)
  return {
    renew: item.can_renew === true,
    refresh: onShow && item.expired !== true,
    close: item.can_close === true ? text(item.closed_txt) || null : null,
    editNote: editTxt === LIFE_TEXT.editRefused && remark ? `${editTxt}：${remark}` : editTxt,
  }
}

/** Renew, refresh and close from 记录; `done` reloads the entries after a move. */
export function useListingLife(done: () => void) {
  const { feedback } = usePlatform()
  const service = () => new ListingLifeService()

  async function run(busy: string, success: string, send: () => Promise<unknown>): Promise<void> {
    if (await sendWithIndicator(feedback, busy, success, send)) done()
  }

  return {
    renew: (item: ListingRecord) => run('续期中', '续期成功', () => service().renew(String(item.row_id))),
    refresh: (item: ListingRecord) => run('刷新中', '刷新成功', () => service().refresh(String(item.row_id))),
    async close(item: ListingRecord, word: string): Promise<void> {
      const { confirm } = await feedback.modal({ title: '提示', content: `确认标记为${word}？标记后将不再展示，且不能恢复` })
      if (confirm) await run('提交中', `已标记为${word}`, () => service().close(String(item.row_id)))
    },
  }
}
