/*
 * Tests the update check and the update dialog separately. For the check, a case sets the
 * service's answer, runs a hook and looks at the query sent, the offers delivered and the toasts.
 * For the dialog, a ready-made offer goes straight to showUpdateDialog, and the case looks at the
 * document and at the addresses the device was told to open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { createGetServerNo, type UpdateOffer } from './get-server-no'
import { showUpdateDialog } from './update-dialog'

const installed = { versionCode: 24, versionName: '1.2.10' }

// The hook reads the platform once, so each case takes a fresh one.
const freshHook = async () => createGetServerNo()

/**
 * Collects what the hook hands on, so an empty list means no offer. Leaving out isPrompt gives the
 * quiet check, as at launch.
 */
async function check(data: unknown, isPrompt?: boolean): Promise<UpdateOffer[]> {
  const getServerNo = await freshHook()
  device.answers.http = () => envelope(data)
  const delivered: UpdateOffer[] = []
  await getServerNo(installed, isPrompt, (offer) => delivered.push(offer))
  return delivered
}

describe('getServerNo', () => {
  it('asks with the installed version, the prompt flag and the platform type', async () => {
    await check({})
    expect(device.requests[0].url).toBe('https://vemo.test/system/checkversion')
    // Query values arrive as text: 24 becomes '24', and the omitted prompt flag is sent as
    // 'false'.
    expect(device.requests[0].query).toMatchObject({ version: '24', versionName: '1.2.10', setupPage: 'false', type: '1101' })
  })

  it('reads the platform once: an iPhone sends 1102 on every later check', async () => {
    const getServerNo = await freshHook()
    device.systemInfo = { ...device.systemInfo, platform: 'ios', system: 'iOS 16.1' }
    await getServerNo(installed, true, () => {})
    // The platform changes between two checks of one hook; the type kept from the first check must
    // still be sent.
    device.systemInfo = { ...device.systemInfo, platform: 'android' }
    await getServerNo(installed, true, () => {})
    expect(device.requests.map((r) => r.query?.type)).toEqual(['1102', '1102'])
  })

  it('a web build asks as the web, whatever phone the browser runs on', async () => {
    // The web flag is tested before the platform, so android here does not lead to 1101.
    device.systemInfo = { ...device.systemInfo, platform: 'android', webApp: true }
    await check({})
    expect(device.requests[0].query?.type).toBe('1103')
  })

  it.each([
    ['solicit', true, 'solicit'],
    ['forcibly', false, 'forcibly'],
    ['', true, 'forcibly'],
    ['', false, 'solicit'],
    [undefined, undefined, 'solicit'],
  ])('updateType %j with forceUpdate %j is delivered as %s', async (updateType, forceUpdate, expected) => {
    // A non-empty updateType wins even against forceUpdate; a blank or absent one is derived from
    // it. The notes show that other members pass through unchanged.
    const [offer] = await check({ downloadUrl: 'https://dl/app.apk', updateType, forceUpdate, notes: 'n' })
    expect(offer).toMatchObject({ downloadUrl: 'https://dl/app.apk', updateType: expected, notes: 'n' })
  })

  it.each([
    [true, ['暂无新版本']],
    [false, []],
    [undefined, []],
  ])('without a package address nothing is offered; prompt %j shows %j', async (isPrompt, toasts) => {
    // The address decides alone: without it even a compulsory release is no offer.
    expect(await check({ downloadUrl: '', updateType: 'forcibly', forceUpdate: true }, isPrompt)).toEqual([])
    expect(await check(null, isPrompt)).toEqual([])
    // Two checks ran, so the expected toasts appear twice.
    expect(device.toasts()).toEqual([...toasts, ...toasts])
  })

  it.each([
    [true, ['服务维护中']],
    [false, []],
  ])('a refused check asked for by the user (%j) ends with the request layer toast alone; the check at start says nothing', async (isPrompt, toasts) => {
    const getServerNo = await freshHook()
    device.answers.http = () => envelope(null, 1, '服务维护中')
    const deliver = vi.fn()
    // The failed request is caught inside the hook, which then returns early; that is why no
    // "暂无新版本" joins the service's message.
    await expect(getServerNo(installed, isPrompt, deliver)).resolves.toBeUndefined()
    expect(deliver).not.toHaveBeenCalled()
    expect(device.toasts()).toEqual(toasts)
  })
})

describe('the update dialog', () => {
  afterEach(() => {
    // A compulsory dialog never closes and so never removes its host, and a closed one does so
    // only 300 ms later. Emptying the body keeps the next case from finding an old dialog.
    document.body.innerHTML = ''
  })

  // The promise is returned inside an object on purpose: an async function returning it bare would
  // wait for the dialog to close, which a compulsory one never does.
  const show = async (updateType: UpdateOffer['updateType']) => {
    const done = showUpdateDialog({ downloadUrl: 'https://dl/app.apk', updateType, versionName: '1.3.0', notes: '新增视频广告' })
    // The dialog's code is loaded on first use.
    await vi.waitFor(() => expect(document.querySelector('.app-update-dialog')).not.toBeNull(), { timeout: 10_000 })
    await flushPromises()
    return { done }
  }
  const dialog = () => document.querySelector<HTMLElement>('.app-update-dialog')
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.app-update-dialog button')].find((b) => b.textContent?.includes(text))

  it('a compulsory update has no way out: the download opens and the dialog stays', async () => {
    await show('forcibly')
    expect(dialog()?.textContent).toContain('V1.3.0')
    expect(dialog()?.textContent).toContain('新增视频广告')
    expect(button('以后再说')).toBeUndefined()
    button('立即更新')?.click()
    await flushPromises()
    expect(device.calls).toEqual(['open:https://dl/app.apk'])
    // The button has already opened the download here, yet the dialog must still be visible.
    expect(dialog()?.style.display).not.toBe('none')
  })

  it.each([
    ['以后再说', []],
    ['立即更新', ['open:https://dl/app.apk']],
  ])('an update on offer closes on "%s", opening %j', async (text, calls) => {
    const { done } = await show('solicit')
    button(text)?.click()
    // Resolves only when the dialog reports that it has closed, so a button that left it open
    // would make this case time out.
    await done
    expect(device.calls).toEqual(calls)
  })
})
