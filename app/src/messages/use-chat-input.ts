import { ref } from 'vue'
import { REPORT_REASONS } from '@vemo/catalog'
import { usePlatform } from '@/platform'
import { config } from '@/config'
import { navigateTo } from '@/common/minxin/myMinxin'
import { MessagesService } from '@/services/MessagesService'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { enqueue, retry } from './outbox'
import type { ConversationState } from './use-conversation'

export const MAX_TEXT = 500

/** Characters as the service counts them (an emoji is one). */
const lengthOf = (text: string) => [...text].length

/** What the conversation screen does: write and send, pictures, retry, the listing's card, "拉黑" and "举报". */
export function useChatInput(state: ConversationState) {
  const { feedback } = usePlatform()
  const draft = ref('')
  const toast = (title: string) => feedback.toast({ title, icon: 'none' })

  function send(): void {
    const id = state.conversation.value?.id
    if (!id) return
    const text = draft.value.trim()
    if (text === '') return toast('请输入消息')
    if (lengthOf(text) > MAX_TEXT) return toast(`消息不能超过${MAX_TEXT}个字`)
    enqueue(id, { text })
    draft.value = ''
  }

  /** An uploaded picture (its address as the upload component gives it) goes as a message. */
  function sendPicture(address: string): void {
    const id = state.conversation.value?.id
    const prefix = config.baseUrl + '/files'
    if (!id || !address.startsWith(prefix)) return
    enqueue(id, { picture: address.slice(prefix.length), preview: address })
  }

  function openListing(): void {
    const listing = state.conversation.value?.listing
    if (!listing) return
    if (!listing.onShow || !listing.segment) return toast('该信息已下架或不存在')
    void navigateTo(`/pages/main/${listing.segment}/detail`, { rowId: listing.rowId })
  }

  async function toggleBlock(id: number, blocked: boolean): Promise<void> {
    if (!blocked) {
      const { confirm } = await feedback.modal({ title: '拉黑', content: '拉黑后将不再收到对方的消息', confirmText: '拉黑', confirmColor: '#ee0a24' })
      if (!confirm) return
    }
    await new MessagesService().block(id, !blocked)
    state.setBlocked(!blocked)
    toast(blocked ? '已解除拉黑' : '已拉黑')
  }

  async function report(id: number): Promise<void> {
    const reason = await feedback.actionSheet([...REPORT_REASONS])
    if (reason === null) return
    await new MessagesService().report(id, REPORT_REASONS[reason])
    feedback.toast({ title: '举报成功!', icon: 'success' })
  }

  /** The title bar's "更多": "拉黑" (or its undoing) and "举报". */
  async function openMenu(): Promise<void> {
    const conversation = state.conversation.value
    if (!conversation) return
    const choice = await feedback.actionSheet([conversation.blocked ? '解除拉黑' : '拉黑', '举报'])
    try {
      if (choice === 0) await toggleBlock(conversation.id, conversation.blocked)
      if (choice === 1) await report(conversation.id)
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      // the request layer showed the toast
    }
  }

  return { draft, send, sendPicture, retry, openListing, openMenu }
}
