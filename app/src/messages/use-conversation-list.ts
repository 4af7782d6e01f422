import { onUnmounted, shallowRef } from 'vue'
import { onHide, onPullDownRefresh, onReachBottom, onShow } from '@/shell/lifecycle'
import { navigateTo } from '@/common/minxin/myMinxin'
import { MessagesService } from '@/services/MessagesService'
import { usePagedFetch } from '@/composables/use-paged-fetch'
import { onLiveEvent, onLivePoll } from './live'
import type { Conversation, Message } from './replies'

/** The conversation a message belongs to, moved to the top with it. */
function withMessage(list: readonly Conversation[], message: Message): Conversation[] | null {
  const found = list.find((c) => c.id === message.conversationId)
  if (!found) return null
  if (found.lastMessage && found.lastMessage.id >= message.id) return [...list]
  const updated = { ...found, lastMessage: message, updatedAt: message.createdAt, unread: found.unread + (message.mine ? 0 : 1) }
  return [updated, ...list.filter((c) => c !== found)]
}

/**
 * The account's conversations, newest first: fetched afresh each time the screen shows, paged by
 * offset; a live message moves its conversation to the top (or fetches the list when it is a new one).
 */
export function useConversationList() {
  const items = shallowRef<Conversation[]>([])
  let visible = false
  // A conversation that moved up between two pages comes again on the next: it is kept once.
  const { status, restart, more } = usePagedFetch({
    fetch: (location) => new MessagesService().list(location),
    keep(page) {
      const known = new Set(items.value.map((c) => c.id))
      items.value = [...items.value, ...page.list.filter((c) => !known.has(c.id))]
      return page.more
    },
    clear: () => (items.value = []),
    next: () => items.value.length,
  })

  /** Opening marks the conversation read; the count goes at once. */
  function open(conversation: Conversation): void {
    items.value = items.value.map((c) => (c.id === conversation.id ? { ...c, unread: 0 } : c))
    void navigateTo('/pages/messages/chat', { id: conversation.id })
  }

  const offs = [
    onLiveEvent((event) => {
      if (!visible) return
      if (event.type === 'ready') return restart()
      if (event.type !== 'message') return
      const updated = withMessage(items.value, event.message)
      if (updated) items.value = updated
      else restart()
    }),
    onLivePoll(() => visible && restart()),
  ]
  onUnmounted(() => offs.forEach((off) => off()))
  onShow(() => {
    visible = true
    restart()
  })
  onHide(() => (visible = false))
  onPullDownRefresh(restart)
  onReachBottom(more)

  return { items, status, restart, more, open }
}
