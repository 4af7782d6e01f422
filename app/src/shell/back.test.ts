/*
 * Checks that going back closes an open overlay before the screen beneath it, through the
 * browser's history and through the phone's button. Each row of OVERLAYS opens one kind of overlay
 * and returns an isOpen probe, so both parametrised tests treat pickers, dialogs and previews
 * alike. Before a case, startOnAScreen rebuilds the module-wide screen stack on a fresh memory
 * history with one screen above the home tab. The case then goes back twice: first the stack must
 * stay as it is, then the screen must go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createMemoryHistory, type AppHistory } from './history'
import { createAppRouter } from './router'
import { handleBackButton, liveScreens, openScreen, startScreenStack } from './navigation'
import { hasOpenOverlay } from '@/platform/overlays'
import { webFeedback } from '@/platform/web/feedback'
import { webMedia } from '@/platform/web/media'
import { device } from '@/platform/testing/setup'
import { withPlaceData } from '@/places/testing'
import DateRow from '@/components/listing-form/DateRow.vue'
import PickerRow from '@/components/listing-form/PickerRow.vue'
import RegionRow from '@/components/listing-form/RegionRow.vue'
import { PlaceNamePicker } from '@/components/place-name-picker'
import { ReportView } from '@/components/report-view'
import UpdateDialog from '@/update/UpdateDialog.vue'

let history: AppHistory

async function startOnAScreen(): Promise<void> {
  // Starting the stack adds a listener to the history it is given, so a history shared by two
  // cases would report one move twice.
  history = createMemoryHistory()
  history.replace('/pages/main/index')
  const router = createAppRouter(history)
  // The router has already read this address from the history, so the push writes no entry. After
  // openScreen the history holds two: the home tab at position 0 and the lease screen at 1.
  await router.push('/pages/main/index')
  await startScreenStack(router, history)
  await openScreen('/pages/main/lease/add')
}

const paths = () => liveScreens.value.map((s) => s.page.path)
const settle = async () => {
  // The memory history tells its listeners at once, but the router asks its guard in a microtask;
  // the timer fires after that, and flushPromises lets later promise work finish.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

interface OpenOverlay {
  /** Whether the overlay still shows, as its owner sees it. */
  isOpen(): boolean
}

/** Mounts a component and opens its overlay by tapping its row. */
async function tapRow(component: Parameters<typeof mount>[0], props: Record<string, unknown>): Promise<OpenOverlay> {
  const wrapper = mount(component, { props, attachTo: document.body })
  await wrapper.find('.listing-row').trigger('click')
  await nextTick()
  return { isOpen: () => wrapper.findComponent({ name: 'van-popup' }).props('show') === true }
}

/** Mounts a component whose overlay follows a flag the host owns. */
async function hosted(render: (open: { value: boolean }) => ReturnType<typeof h>): Promise<OpenOverlay> {
  const open = ref(false)
  mount(defineComponent({ setup: () => () => render(open) }), { attachTo: document.body })
  // Flipped after mounting, so the overlay sees show change from false to true. Closing has to
  // come back through the host's handler, which clears the same flag.
  open.value = true
  await nextTick()
  return { isOpen: () => open.value }
}

/** Starts a platform overlay (loaded on first use) and reports when its result arrives. */
async function settledBy(start: () => Promise<unknown>): Promise<OpenOverlay> {
  let done = false
  // Hiding the overlay is not enough to count as closed here: its promise has to resolve.
  void start().then(() => (done = true))
  await vi.waitFor(() => expect(hasOpenOverlay()).toBe(true))
  return { isOpen: () => !done }
}

const OVERLAYS: [string, () => Promise<OpenOverlay>][] = [
  ['a date picker', () => tapRow(DateRow, { label: '上牌日期', value: '' })],
  ['a choice picker', () => tapRow(PickerRow, { label: '服务类型', title: '服务类型', options: [{ value: 1, text: '开锁换锁' }], value: '' })],
  ['the region picker', () => tapRow(RegionRow, { label: '所在地区', region: '', regionValue: [] })],
  ['the place-name picker', () => hosted((open) => h(PlaceNamePicker, { show: open.value, 'onUpdate:show': (value: boolean) => (open.value = value) }))],
  ['the report sheet', () => hosted((open) => h(ReportView, { isShow: open.value, typeId: 1, contentId: 1, onCancel: () => (open.value = false) }))],
  [
    'a declinable update offer',
    () => hosted((open) => h(UpdateDialog, { show: open.value, 'onUpdate:show': (value: boolean) => (open.value = value), offer: { downloadUrl: 'https://dl', updateType: 'solicit' }, color: '#f00' })),
  ],
  ['a dialog', () => settledBy(() => webFeedback.modal({ title: '提示', content: '确认删除?' }))],
  ['an action sheet', () => settledBy(() => webFeedback.actionSheet(['拍照', '从相册选择']))],
  [
    'a picture preview',
    async () => {
      webMedia.previewImage({ urls: ['https://vemo.test/files/a.jpg'], current: 0, loop: false })
      await vi.waitFor(() => expect(hasOpenOverlay()).toBe(true))
      return { isOpen: hasOpenOverlay }
    },
  ],
]

describe('back with an overlay open', () => {
  beforeEach(async () => {
    device.answers.http = withPlaceData()
    await startOnAScreen()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each(OVERLAYS)('the browser back closes %s first, and only then the screen', async (_name, open) => {
    const overlay = await open()
    expect(overlay.isOpen()).toBe(true)
    // The position drops from 1 to 0 and the stack closes the overlay instead of the screen. Its
    // guard then refuses the move, so the router silently steps the history forward to position 1,
    // and the address checked below is still the lease screen's.
    history.go(-1)
    await settle()
    expect(overlay.isOpen()).toBe(false)
    expect(paths()).toEqual(['/pages/main/index', '/pages/main/lease/add'])
    expect(history.location).toBe('/pages/main/lease/add')
    history.go(-1)
    await settle()
    expect(paths()).toEqual(['/pages/main/index'])
  })

  it.each(OVERLAYS)("the phone's back button closes %s first, and only then the screen", async (_name, open) => {
    const overlay = await open()
    expect(handleBackButton()).toBe(true)
    await settle()
    expect(overlay.isOpen()).toBe(false)
    expect(paths()).toEqual(['/pages/main/index', '/pages/main/lease/add'])
    // With no overlay left this starts navigateBack without awaiting it: the stack shrinks at
    // once, and settle lets the router catch up.
    expect(handleBackButton()).toBe(true)
    await settle()
    expect(paths()).toEqual(['/pages/main/index'])
    // on the tab with nothing open, back is the device's: it leaves the app
    expect(handleBackButton()).toBe(false)
  })
})
