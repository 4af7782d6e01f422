import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { onHide, onShow } from '@/shell/lifecycle'
import { MessagesService } from '@/services/MessagesService'
import { RequestError, rethrowUnlessRequestFailed } from '@/common/http/request'
import { onLiveEvent, onLivePoll } from './live'
import { onDelivered, outboxEntries } from './outbox'
import { lastReadOfMine, mergeMessages } from './merge'
import type { Conversation, Message } from './replies'
import { setUnread } from './unread'

/** Which conversation a screen shows: one of the list's, or the one about a listing (opened if need be). */
export type ConversationTarget = { id: number } | { rowId: string }

/**
 * One conversation: its newest page on opening, older pages on request, newer messages from the live
 * channel (or by polling while it is down), the other side's read mark, and this side's read mark kept
 * at the newest message while the screen is in front.
 */
export function useConversation(target: ConversationTarget) {
  const conversation = shallowRef<Conversation | null>(null)
  const messages = shallowRef<Message[]>([])
  /** Older messages exist. */
  const more = ref(false)
  const loadingOlder = ref(false)
  const readId = ref(0)
  /** Why the conversation could not be opened (its listing gone, one's own listing, no network), drawn in its place. */
  const failure = ref('')
  /** The failure may pass (no network, no reply); a refusal will not. */
  const retryable = ref(false)
  const pending = computed(() => outboxEntries.value.filter((e) => e.conversationId === conversation.value?.id))
  const readMark = computed(() => lastReadOfMine(messages.value, readId.value))
  let visible = true
  let reading = false
  let readAgain = false
  let generation = 0
  const service = () => new MessagesService()

  const failed = (error: unknown) => rethrowUnlessRequestFailed(error) // the request layer showed the toast

  function add(list: readonly Message[]): void {
    messages.value = mergeMessages(messages.value, list)
  }

  /** Moves this side's read mark to the newest message, once at a time. */
  async function markRead(): Promise<void> {
    const id = conversation.value?.id
    if (!id || !visible) return
    if (reading) {
      // a message came while the mark was on its way: it moves once more after it
      readAgain = true
      return
    }
    reading = true
    try {
      do {
        readAgain = false
        setUnread((await service().markRead(id)).unreadTotal)
      } while (readAgain)
    } catch (error) {
      failed(error)
    } finally {
      reading = false
    }
  }

  /** Every message newer than the newest shown (after a reconnect, or as the poll). */
  async function catchUp(): Promise<void> {
    const id = conversation.value?.id
    if (!id) return
    const mine = generation
    try {
      for (;;) {
        // quiet: it runs by itself (the poll, a reconnect); a failure is mended by the next one
        const page = await service().messages(id, { after: messages.value.at(-1)?.id ?? 0 }, { quiet: true })
        if (mine !== generation) return
        readId.value = Math.max(readId.value, page.readId)
        add(page.list)
        if (page.list.some((m) => !m.mine)) void markRead()
        if (!page.more || page.list.length === 0) return
      }
    } catch (error) {
      failed(error)
    }
  }

  async function load(): Promise<void> {
    const mine = ++generation
    failure.value = ''
    // quiet: the screen says why in place of the conversation
    const quiet = { quiet: true }
    try {
      const opened = 'id' in target ? await service().conversation(target.id, quiet) : await service().open(target.rowId, quiet)
      if (mine !== generation) return
      conversation.value = opened
      readId.value = opened.readId
      const page = await service().messages(opened.id, {}, quiet)
      if (mine !== generation) return
      add(page.list)
      more.value = page.more
      readId.value = Math.max(readId.value, page.readId)
      await markRead()
    } catch (error) {
      failed(error)
      if (mine === generation && error instanceof RequestError) {
        failure.value = error.message
        retryable.value = error.kind !== 'refused'
      }
    }
  }

  /** The page before the oldest shown; one at a time, none once the first message is there. */
  async function loadOlder(): Promise<void> {
    const id = conversation.value?.id
    const oldest = messages.value[0]?.id
    if (!id || !oldest || !more.value || loadingOlder.value) return
    loadingOlder.value = true
    const mine = generation
    try {
      const page = await service().messages(id, { before: oldest })
      if (mine !== generation) return
      add(page.list)
      more.value = page.more
    } catch (error) {
      failed(error)
    } finally {
      loadingOlder.value = false
    }
  }

  const offs = [
    onLiveEvent((event) => {
      if (event.type === 'ready') return void catchUp()
      if (event.type === 'notices') return
      if (event.conversationId !== conversation.value?.id) return
      if (event.type === 'read') readId.value = Math.max(readId.value, event.readId)
      else {
        add([event.message])
        if (!event.message.mine) void markRead()
      }
    }),
    onLivePoll(() => void catchUp()),
    onDelivered((message) => message.conversationId === conversation.value?.id && add([message])),
  ]
  onUnmounted(() => {
    generation++
    for (const off of offs) off()
  })
  // the first showing comes while the conversation loads, which marks it read itself
  onShow(() => {
    if (visible) return
    visible = true
    void markRead()
  })
  onHide(() => (visible = false))

  void load()

  /** The blocked mark after "拉黑" or its undoing. */
  function setBlocked(blocked: boolean): void {
    if (conversation.value) conversation.value = { ...conversation.value, blocked }
  }

  return { conversation, messages, more, loadingOlder, readId, readMark, pending, failure, retryable, retry: load, loadOlder, catchUp, setBlocked }
}

export type ConversationState = ReturnType<typeof useConversation>
