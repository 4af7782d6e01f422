import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist.
 */
const vant = vi.hoisted(() => ({ loaded: 0, shown: [] as string[] }))
vi.mock('./vant-toasts', () => {
  vant.loaded++
  return {
    showLoadingToast: ({ message }: { message: string }) => void vant.shown.push(`loading:${message}`),
    showToast: ({ message }: { message: string }) => void vant.shown.push(`toast:${message}`),
    showSuccessToast: ({ message }: { message: string }) => void vant.shown.push(`success:${message}`),
    closeToast: () => void vant.shown.push('close'),
  }
})

/** A fresh copy of the feedback module: its loading timer and loaded toasts are its own. */
async function freshFeedback() {
  // Clearing the module cache also makes the mock factory run again on the next import, so loaded
  // counts per test.
  vi.resetModules()
  return (await import('./feedback')).webFeedback
}

beforeEach(() => {
  vi.useFakeTimers()
  vant.loaded = 0
  vant.shown = []
})
afterEach(() => vi.useRealTimers())

describe('the loading indicator', () => {
  it.each([
    ['hidden before the delay shows nothing and loads no toasts', 150, [], 0],
    ['still waited for after the delay shows, and hides', 250, ['loading:加载中...', 'close'], 1],
  ])('%s', async (_case, waitMs, shown, loads) => {
    const feedback = await freshFeedback()
    feedback.showLoading('加载中...')
    // The two waits, 150 and 250 ms, fall on either side of the delay.
    await vi.advanceTimersByTimeAsync(waitMs)
    feedback.hideLoading()
    await vi.runAllTimersAsync()
    expect(vant.shown).toEqual(shown)
    expect(vant.loaded).toBe(loads)
  })

  it('gives way to a toast shown before it appeared: only the toast shows, and no indicator comes after it', async () => {
    const feedback = await freshFeedback()
    feedback.showLoading('加载中...')
    feedback.toast({ title: '系统繁忙' })
    await vi.runAllTimersAsync()
    expect(vant.shown).toEqual(['toast:系统繁忙'])
  })
})
