import { computed, provide, type InjectionKey, type Ref } from 'vue'
import { contactFieldsOf, textOf } from '@vemo/catalog'
import { judgeLogin } from '@/config/judge-login'
import { navigateTo } from '@/common/minxin/myMinxin'
import { accountId } from '@/messages/account'
import type { Category } from '@/categories/table'
import type { ListingRecord } from '@/services/listing'

/** The detail's number lines are left out (the poster takes messages only); detail lines marked `phone` read it. */
export const NUMBER_HIDDEN: InjectionKey<Ref<boolean>> = Symbol('number hidden')

/** "私信" on a listing: signed out, the login prompt; else the conversation about it with its poster. */
export function messagePoster(rowId: string | number): void {
  void judgeLogin(() => void navigateTo('/pages/messages/chat', { rowId }))
}

/**
 * How a buyer reaches the poster from a detail: "电话咨询", "私信" beside it, or "私信" alone when
 * the poster chose "仅接受私信". A poster is offered no "私信" on their own listing.
 */
export function usePosterContact(category: Category, rowId: string, record: Ref<ListingRecord>) {
  const messaging = contactFieldsOf(category.segment) !== null
  const messagesOnly = computed(() => messaging && record.value.contact_mode === 'message')
  const own = computed(() => {
    const me = accountId()
    return me !== '' && textOf(record.value.poster_id) === me
  })
  provide(NUMBER_HIDDEN, messagesOnly)

  return {
    own,
    messagesOnly,
    canMessage: computed(() => messaging && !own.value),
    canCall: computed(() => !messagesOnly.value),
    message: () => messagePoster(rowId),
  }
}
