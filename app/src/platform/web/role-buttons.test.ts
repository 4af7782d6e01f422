/*
 * Dispatches synthetic key presses at elements in the body and counts the clicks that one shared
 * document listener produces, covering both the cases it answers and those it must ignore.
 */
import { describe, expect, it } from 'vitest'
import { pressRoleButtonsByKeyboard } from './role-buttons'

describe('pressing role="button" elements from the keyboard', () => {
  // Registered once, as the document outlives each body replacement; registering per test would
  // multiply the clicks.
  pressRoleButtonsByKeyboard(document)

  it.each([
    ['Enter on a role="button" cell', '<div role="button" tabindex="0">我的收藏</div>', 'Enter', 1],
    ['Space on it', '<div role="button" tabindex="0">关于</div>', ' ', 1],
    ['another key', '<div role="button" tabindex="0">关于</div>', 'a', 0],
    ['a disabled one', '<div role="button" aria-disabled="true" tabindex="0">关于</div>', 'Enter', 0],
    ['a plain element', '<div tabindex="0">文字</div>', 'Enter', 0],
  ])('%s', (_case, html, key, clicks) => {
    document.body.innerHTML = html
    const target = document.body.firstElementChild as HTMLElement
    let clicked = 0
    target.addEventListener('click', () => clicked++)
    // Without bubbling the event would not reach the listener on the document.
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(clicked).toBe(clicks)
  })

  it('leaves a real button to the browser: one press, one click', () => {
    document.body.innerHTML = '<button type="button">提交</button>'
    const button = document.body.firstElementChild as HTMLButtonElement
    let clicked = 0
    button.addEventListener('click', () => clicked++)
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    // A synthetic key triggers no native click, so zero shows the listener added none.
    expect(clicked).toBe(0)
  })
})
