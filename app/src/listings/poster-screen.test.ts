/*
 * Mounts the poster screen on a scripted '/pe/poster' service and compares the requests, drawn
 * rows and links with the expected ones. The openPoster helper hands out one prepared page per
 * request, so a test decides how far paging can go. Tapping an item ends in a mocked openScreen,
 * which records the address instead of leaving the screen. The last cases call registeredText
 * directly, without mounting anything.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PosterScreen from '@/pages/main/poster.vue'
import { openScreen } from '@/shell/navigation'
import { houses, sentTo } from './testing'
import { driveScreen } from './screen-driver'
import { registeredText } from './use-poster-list'

vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), openScreen: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)

const entry = (segment: string, rowId: number) => ({ ...houses(1, rowId)[0], segment, module_type: 2, name: `物品${rowId}` })

async function openPoster(pages: unknown[][]) {
  // Moves on by one with each request, whatever offset was asked for; once the prepared pages run
  // out, the list is empty.
  let page = 0
  return driveScreen(PosterScreen, {
    path: '/pages/main/poster',
    query: { rowId: '42' },
    paths: { '/pe/poster': () => ({ name: '王师傅', registered_at: 1_767_225_600, list: pages[page++] ?? [] }) },
  })
}

describe('"TA的发布"', () => {
  it('names the poster and since when, lists their listings by category, and opens one', async () => {
    const screen = await openPoster([[entry('lease', 7), entry('secondhand', 8), entry('mobile', 9)]])
    expect(sentTo('/pe/poster')).toMatchObject([{ row_id: '42', location: '0' }])
    expect(screen.el.querySelector('.poster__name')?.textContent).toBe('王师傅')
    expect(screen.el.querySelector('.poster__since')?.textContent).toBe('2026年1月注册')
    expect(screen.texts('.poster__category')).toEqual(['房屋租售', '二手物品', '便民电话'])
    const links = [...screen.el.querySelectorAll<HTMLAnchorElement>('a.poster__item')]
    // The mobile entry is drawn as an anchor without an href, for which getAttribute gives null.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['/pages/main/lease/detail?rowId=7', '/pages/main/secondhand/detail?rowId=8', null])
    await screen.click(links[1])
    expect(openScreen).toHaveBeenCalledWith('/pages/main/secondhand/detail?rowId=8')
  })

  it('pages on from offset 10 after a full page, and says so when there is nothing else', async () => {
    const full = Array.from({ length: 10 }, (_, n) => entry('lease', n + 1))
    const screen = await openPoster([full, [entry('lease', 11)]])
    screen.fire('reachBottom')
    await flushPromises()
    expect(sentTo('/pe/poster').map((q) => q.location)).toEqual(['0', '10'])
    expect(screen.el.querySelectorAll('.poster__item')).toHaveLength(11)

    const none = await openPoster([[]])
    expect(none.el.textContent).toContain('TA暂无其他发布')
  })

  it.each([
    [1_767_225_600, '2026年1月注册'],
    // 2025-12-31 16:30 UTC is already January in China
    [1_767_198_600, '2026年1月注册'],
    [0, ''],
  ])('registered at %i reads "%s"', (seconds, text) => {
    // The month is read at UTC+8: 1_767_198_600 is 00:30 on 1 January there. Zero gives an empty
    // text instead of a month in 1970.
    expect(registeredText(seconds)).toBe(text)
  })
})
