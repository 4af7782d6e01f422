/*
 * Mounts the report sheet inside a small host component and works it through the rendered action
 * sheet, checking what is sent, which platform events follow and when the sheet closes. A case
 * first sets the fake device's login, dialog or service answers, then opens the sheet, taps a row
 * and reads back the recorded requests and events. The host owns the open flag, so closing is
 * checked both in that flag and in the DOM.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openScreen } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { deferred, sentTo, servePaths } from '@/listings/testing'
import { ReportView } from '.'

// Vitest hoists this mock above the imports, so the component gets the spy as well; the rest of
// the navigation module stays real.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), openScreen: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)

/** A host with its open flag, as a detail screen holds it. */
function mountHost(typeId = 2, contentId = '42') {
  const open = ref(false)
  const Host = defineComponent({
    // Reading the flag inside the render function passes each change on as isShow, and onCancel
    // writes the close back to the same flag.
    setup: () => () => h(ReportView, { isShow: open.value, typeId, contentId, onCancel: () => (open.value = false) }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const el = wrapper.element as HTMLElement
  const sheet = () => el.parentElement!.querySelector<HTMLElement>('.van-action-sheet')
  return {
    open,
    show: async () => {
      open.value = true
      await flushPromises()
    },
    // A closed sheet can stay in the DOM with display none, so finding the element is not enough
    // to call it visible.
    visible: () => !!sheet() && sheet()!.style.display !== 'none',
    reasons: () => [...(sheet()?.querySelectorAll('.van-action-sheet__item') ?? [])].map((item) => item.textContent?.trim()),
    choose: async (index: number) => {
      sheet()!.querySelectorAll<HTMLElement>('.van-action-sheet__item')[index].click()
      await flushPromises()
    },
    cancel: async () => {
      sheet()!.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
      await flushPromises()
    },
    tapOutside: async () => {
      el.parentElement!.querySelector<HTMLElement>('.van-overlay')!.click()
      await flushPromises()
    },
  }
}

/**
 * Spelled out here instead of read from REPORT_REASONS, so a changed wording fails the tests; the
 * mix of half-width and full-width punctuation is part of the expected text.
 */
const REASONS = [
  '令人恶心,反感或不适',
  '含有不雅/色情内容',
  '标题或内容夸张，诱导点击',
  '虚假欺诈:卖假货，提供非法服务等',
  '内容粗糙或不美观',
  '感觉侵犯了我的隐私',
  '涉政信息',
]

const logIn = () => device.store.set('qavo:apptoken', 'tok-1')

describe('the report sheet', () => {
  it('lists the seven reasons in order, character for character', async () => {
    const host = mountHost()
    await host.show()
    expect(host.reasons()).toEqual(REASONS)
  })

  it.each(REASONS.map((reason, index) => [index, reason]))('reason %i sends exactly %j with the type and the listing', async (index, reason) => {
    logIn()
    servePaths({})
    const host = mountHost(9, '77')
    await host.show()
    await host.choose(Number(index))
    expect(sentTo('/system/report')).toMatchObject([{ content: reason, type: 9, content_id: '77' }])
  })

  it('closes as soon as the report is sent; the success toast comes with the reply', async () => {
    logIn()
    // The held-back reply lets the next checks see the state between sending and answer: sheet
    // closed, loading shown, no toast yet.
    const reply = deferred<unknown>()
    servePaths({ '/system/report': () => reply.promise })
    const host = mountHost()
    await host.show()
    await host.choose(6)
    expect(host.open.value).toBe(false)
    expect(host.visible()).toBe(false)
    expect(device.events).toEqual([{ kind: 'loading', title: '提交中...' }])
    reply.resolve(null)
    await flushPromises()
    expect(device.events.slice(1)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', options: { title: '举报成功!', icon: 'success', duration: 2000 } }])
  })

  it('logged out: the login prompt, nothing sent, and the sheet closed so "举报" opens it again', async () => {
    device.answers.modal = () => ({ confirm: true, cancel: false })
    servePaths({})
    const host = mountHost()
    await host.show()
    await host.choose(0)
    expect(device.events[0]).toMatchObject({ kind: 'modal', options: { title: '登录提示' } })
    expect(openScreen).toHaveBeenCalledWith('/pages/login/loginPassword')
    expect(sentTo('/system/report')).toEqual([])
    expect(host.open.value).toBe(false)
    // Opening again works because the flag fell back to false; setting a flag that was still true
    // would change nothing and the sheet would stay hidden.
    await host.show()
    expect(host.visible()).toBe(true)
  })

  it('cancel closes it and clears the host\'s flag; tapping outside leaves it open', async () => {
    const host = mountHost()
    await host.show()
    await host.tapOutside()
    expect(host.visible()).toBe(true)
    expect(host.open.value).toBe(true)
    await host.cancel()
    expect(host.visible()).toBe(false)
    expect(host.open.value).toBe(false)
  })

  it('a refused report shows the service\'s toast only; the sheet is already closed', async () => {
    logIn()
    // The refusal travels in the body as ret 1 under HTTP status 200.
    device.answers.http = () => ({ status: 200, body: { ret: 1, msg: '请勿重复举报', data: null } })
    const host = mountHost()
    await host.show()
    await host.choose(1)
    expect(host.open.value).toBe(false)
    expect(device.toasts()).toEqual(['请勿重复举报'])
  })
})
