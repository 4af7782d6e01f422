/*
 * Drives the real message box that `askText` opens in the test DOM, typing and clicking as an
 * operator would. The helpers look the box up again on every call, so they follow whichever one is
 * newest.
 */
import { describe, expect, it, vi } from 'vitest'
import { askText } from './confirm'

// The newest box: an earlier one may still be leaving.
const box = () => [...document.querySelectorAll<HTMLElement>('.el-message-box')].at(-1)
const input = () => box()?.querySelector<HTMLInputElement>('input') ?? null
const button = (text: string) => [...(box()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)

/**
 * Callers must not await this before pressing a button: returning `answer` from an async function
 * makes its promise settle only once the box is closed.
 */
async function ask(value?: string) {
  const answer = askText('新的名称', '重命名', { value, confirmText: '保存', max: 4, refusal: '请输入不超过4字的名称' })
  await vi.waitFor(() => expect(input()).not.toBeNull())
  return answer
}

function type(value: string): void {
  // Setting `value` from a script fires no event, so the input event has to be sent by hand for
  // Vue to see the text.
  input()!.value = value
  input()!.dispatchEvent(new Event('input'))
}

describe('asking for a text', () => {
  it('starts from the given text and gives what was typed, trimmed', async () => {
    const answer = ask('家政')
    await vi.waitFor(() => expect(input()?.value).toBe('家政'))
    type('  保洁 ')
    button('保存')?.click()
    expect(await answer).toBe('保洁')
  })

  // The first text is blank once trimmed, the second has six characters against a `max` of 4.
  it.each(['   ', '家政保洁服务'])('refuses %j and stays open; cancelled, it gives null', async (bad) => {
    const answer = ask()
    type(bad)
    button('保存')?.click()
    await vi.waitFor(() => expect(box()?.textContent).toContain('请输入不超过4字的名称'))
    button('取消')?.click()
    expect(await answer).toBeNull()
  })
})
