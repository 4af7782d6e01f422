/*
 * Takes one account from launch through sign-in and the network's return to signing out, on a fake
 * device, and checks that the outbox, the live socket and the unread badge follow at each step.
 */
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { saveSignIn, signOut } from '@/session/session'
import { useMineBadge } from '@/composables/use-mine-badge'
import { startMessages } from './start'
import { outboxEntries } from './outbox'
import { storedReply } from './testing'

describe('the messages at launch', () => {
  it('follow the account: its socket, unread count and outbox, sent when the network returns; signing out stops them', async () => {
    // a message written offline on an earlier run of this account
    device.store.set('qavo:appmessageOutbox:9', JSON.stringify([{ clientId: 'kept-1234', conversationId: 3, kind: 'text', text: '昨天写的', state: 'sending' }]))
    // Offline first, so that signing in loads the kept message without sending it yet.
    device.setOnline(false)
    // The unread count has its own answer; any other request gets a stored message made from its
    // body.
    device.answers.http = (r) => (r.url.endsWith('/user/messages/unread') ? envelope({ unread: 2 }) : envelope(storedReply(r.body)))
    startMessages()
    expect(device.sockets).toHaveLength(0)

    saveSignIn({ token: 'tok-9', user_id: 9 })
    await nextTick()
    expect(outboxEntries.value.map((e) => e.text)).toEqual(['昨天写的'])
    device.setOnline(true)
    await flushPromises()
    const sent = device.requests.filter((r) => r.url.endsWith('/user/conversations/3/messages'))
    expect(sent.map((r) => r.body)).toMatchObject([{ client_id: 'kept-1234', text: '昨天写的' }])
    expect(outboxEntries.value).toEqual([])
    expect(useMineBadge().total.value).toBe(2)
    expect(device.sockets).toHaveLength(1)
    device.sockets[0].open()
    device.sockets[0].receive({ type: 'ready', unread: 5 })
    // The 2 above came by HTTP, before any frame; the ready frame's 5 replaces it and is not added
    // to make 7.
    expect(useMineBadge().total.value).toBe(5)

    signOut()
    await nextTick()
    expect(device.sockets[0].closed).toBe(true)
    expect(useMineBadge().total.value).toBe(0)
  })
})
