/*
 * Checks that the request started ahead of the app and the one the request layer makes later fit
 * together. Both go through a single stubbed fetch, so its call count shows whether an early
 * answer was used or the network was asked again. The match depends on the two addresses being
 * identical, token and base address included, which is why the tests compare whole addresses. The
 * remaining cases cover which screen triggers the early start and which replies yield a banner to
 * preload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/testing/setup'
import { config } from '@/config'
import { serviceBaseUrl } from '@/config/service'
import { HttpRequest } from '@/common/http/request'
import { webTransport } from './transport'
import { startEarlyRequest } from './early-answers'
import { firstBannerOf, homeDataAddress, startEarlyHomeData } from './early-home-data'

/**
 * The first banner has an empty path, so the preload test passes only if that entry is skipped in
 * favour of h1.jpg.
 */
const HOME_REPLY = { ret: 0, msg: '', data: { banner: [{ banner_path: '' }, { banner_path: 'https://vemo.test/files/h1.jpg' }], module_banner: {}, service_view: {} } }
const answer = (body: unknown, status = 200) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })

/** The request layer over the browser's transport, the network answered by `network`. */
function overTheWebTransport(network: (address: string) => Promise<Response>) {
  const fetch = vi.fn(network)
  vi.stubGlobal('fetch', fetch)
  // Only the transport is swapped; the store and the toasts stay those of the fake device, so
  // tests can still set a token and read what was shown.
  device.transport = webTransport
  // The shared setup points baseUrl elsewhere before each test, while homeDataAddress uses
  // serviceBaseUrl(). Without this line the two addresses could differ.
  config.baseUrl = serviceBaseUrl()
  const storage = { getItem: (key: string) => device.store.get(key) ?? null }
  return { fetch, storage }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Early answers are kept on the window, which outlives a test; an untaken one could otherwise
  // answer a request in the next.
  delete (window as { vemoEarlyAnswers?: unknown }).vemoEarlyAnswers
})

describe('the early home data request', () => {
  it.each([
    ['no token', undefined],
    ['a token', 'a1b2c3'],
    ['a token that reads as a number', '20261224'],
    ['a token with characters to escape', 'a+b/c=d&e'],
  ])('with %s asks exactly the address the request layer asks', async (_case, token) => {
    // Without a token the key stays absent, so the stored text is null rather than an empty
    // string.
    if (token !== undefined) device.store.set('qavo:apptoken', token)
    const { fetch, storage } = overTheWebTransport(async () => answer(HOME_REPLY))
    await HttpRequest.get('/pe/main')
    expect(fetch.mock.calls[0][0]).toBe(homeDataAddress(storage))
  })

  it('is taken once by a request to its address; a request to another address, or again, asks the network', async () => {
    const { fetch, storage } = overTheWebTransport(async (address) => answer({ ret: 0, data: { asked: address } }))
    device.store.set('qavo:apptoken', 'first')
    const early = homeDataAddress(storage)
    void startEarlyRequest(early, window)
    expect(fetch).toHaveBeenCalledTimes(1)
    // another user's token: not the early answer
    device.store.set('qavo:apptoken', 'second')
    // The token is part of the address, so this request finds no early answer and goes to the
    // network as the second fetch.
    expect(await HttpRequest.get('/pe/main')).toEqual({ asked: homeDataAddress(storage) })
    expect(fetch).toHaveBeenCalledTimes(2)
    device.store.set('qavo:apptoken', 'first')
    // The early answer was kept under its own address and survived the other request; taking it
    // leaves the count at 2.
    expect(await HttpRequest.get('/pe/main')).toEqual({ asked: early })
    expect(fetch).toHaveBeenCalledTimes(2)
    // Taking the answer removed it, so the same address now costs a third fetch.
    expect(await HttpRequest.get('/pe/main')).toEqual({ asked: early })
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('that failed is asked again by the request layer, and its refusal is the request layer\'s to show', async () => {
    let calls = 0
    // The first call, the early one, fails as a network error; the second gets a reply that
    // carries a refusal.
    const { fetch, storage } = overTheWebTransport(async () => (++calls === 1 ? Promise.reject(new TypeError('network')) : answer({ ret: 1, msg: '系统繁忙' })))
    void startEarlyRequest(homeDataAddress(storage), window)
    await expect(HttpRequest.get('/pe/main')).rejects.toThrow('系统繁忙')
    // One early attempt and one by the request layer. The single toast below shows that the early
    // failure itself is not reported.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(device.toasts()).toEqual(['系统繁忙'])
  })

  it('starts only on the home screen, and fetches the first banner once the home data names one', async () => {
    const { fetch } = overTheWebTransport(async () => answer(HOME_REPLY))
    const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => [l.href, l.fetchPriority])
    window.history.replaceState(null, '', '/pages/main/lease/index')
    startEarlyHomeData(window)
    expect(fetch).not.toHaveBeenCalled()
    window.history.replaceState(null, '', '/pages/main/index')
    startEarlyHomeData(window)
    // The link is added only after the fetch and the reading of its text have resolved, so the
    // check is repeated until it appears.
    await vi.waitFor(() => expect(preloads()).toEqual([['https://vemo.test/files/h1.jpg', 'high']]))
    // The document head is shared by the tests in this file, so the link is taken out again.
    document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
  })

  it.each([
    ['a refusal', answer({ ret: 1, msg: '系统繁忙', data: HOME_REPLY.data })],
    ['a failed status', answer(HOME_REPLY, 502)],
    ['no banners', answer({ ...HOME_REPLY, data: { banner: [] } })],
    ['a reply that is not JSON', answer('<html>')],
  ])('names no banner for %s', async (_case, response) => {
    expect(firstBannerOf({ status: response.status, text: await response.text() })).toBeNull()
  })
})
