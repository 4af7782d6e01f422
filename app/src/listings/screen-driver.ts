import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { HttpRequestOptions } from '@/platform'
import { device } from '@/platform/testing/setup'
import { mountScreen } from '@/shell/testing'
import { sentTo, servePaths } from './testing'

// One driver for the listing screens in tests: open a screen on a scripted service, read its rows
// and lines, type, tap, pick, choose a region, and read what was sent.

export interface ScreenSetup {
  path: string
  query?: Record<string, string>
  /** What the opening screen handed over beside the address. */
  handed?: Record<string, unknown>
  /** The service's answers by path (see `servePaths`). */
  paths?: Record<string, (request: HttpRequestOptions) => unknown>
  /** Stored values, by their name without the store's prefix (texts as they are, others as JSON). */
  store?: Record<string, unknown>
}

/** Text without its white space, as the tests compare it. */
export const noise = (text: string | null | undefined): string => (text ?? '').replace(/\s+/g, '')

/** What was sent to a path, without the token and appid the request layer adds. */
export const sentBodies = (path: string): Record<string, unknown>[] => sentTo(path).map(({ token: _t, appid: _a, ...rest }) => rest)

/** The texts of the elements a selector finds under root, without white space. */
export const textsIn = (root: Element, selector: string): string[] => [...root.querySelectorAll(selector)].map((node) => noise(node.textContent))

export function storeValues(entries: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(entries)) device.store.set('qavo:app' + key, typeof value === 'string' ? value : JSON.stringify(value))
}

export async function driveScreen(component: Component, setup: ScreenSetup) {
  if (setup.store) storeValues(setup.store)
  if (setup.paths) servePaths(setup.paths)
  const screen = mountScreen(component, { path: setup.path, query: setup.query ?? {}, handed: setup.handed })
  await flushPromises()
  const el = screen.wrapper.element as HTMLElement

  const all = <E extends Element = HTMLElement>(selector: string, root: Element = el) => [...root.querySelectorAll<E>(selector)]
  const click = async (target: Element | string | null | undefined) => {
    const element = typeof target === 'string' ? el.querySelector<HTMLElement>(target) : target
    if (!element) throw new Error(`nothing to tap: ${String(target)}`)
    ;(element as HTMLElement).click()
    await flushPromises()
  }
  const labelOf = (row: Element) => noise(row.querySelector('.van-field__label')?.textContent)
  /** A form row by its label. */
  const row = (label: string) => all('.listing-row').find((r) => labelOf(r) === label)
  const picker = (title: string) => {
    const popup = all('.van-picker').find((p) => (p.querySelector('.van-picker__title')?.textContent ?? '') === title)
    if (!popup) throw new Error(`no picker titled "${title}"`)
    return popup
  }
  const pickerItems = (popup: HTMLElement) => all('.van-picker-column__item', popup)
  /** Fires a lifecycle hook and lets what it starts settle. */
  const settle = async (hook: Parameters<typeof screen.fire>[0]) => {
    screen.fire(hook)
    await flushPromises()
  }

  return {
    ...screen,
    el,
    click,
    row,
    text: () => el.textContent ?? '',
    /** The texts of the elements a selector finds, without white space. */
    texts: (selector: string, root: Element = el) => textsIn(root, selector),
    /** The form's labels, in order. */
    labels: () => all('.listing-row').map(labelOf),
    /** The labels of the rows without the required mark. */
    optional: () => all('.listing-row').filter((r) => !r.querySelector('.van-field__label--required')).map(labelOf),
    placeholders: () => all<HTMLInputElement>('.listing-row input[placeholder], .listing-row textarea[placeholder]').map((input) => input.placeholder),
    /** The value a row's input shows. */
    value: (label: string) => row(label)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')?.value,
    /** Types into the input of this member name. */
    type: async (name: string, value: string) => {
      const input = el.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
      if (!input) throw new Error(`no input named ${name}`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    /** Opens a picker row, picks the option with this text and confirms; the popup is found by its title. */
    pick: async (label: string, text: string, title = `选择${label}`) => {
      await click(row(label))
      const popup = picker(title)
      await click(pickerItems(popup).find((item) => noise(item.textContent) === text))
      await click(popup.querySelector('.van-picker__confirm'))
    },
    /** The options a picker row offers; the popup is closed again. */
    pickerOptions: async (label: string, title = `选择${label}`) => {
      await click(row(label))
      const popup = picker(title)
      const texts = pickerItems(popup).map((item) => noise(item.textContent))
      await click(popup.querySelector('.van-picker__cancel'))
      return texts
    },
    /** Taps the option with this text of a row laid out with its options side by side. */
    choose: (text: string) => click(all('.choice__option').find((option) => noise(option.textContent) === text)),
    /** Picks province, city and district in the region picker. */
    chooseRegion: async (...names: string[]) => {
      await click(row('所在地区'))
      // a picker that holds a choice opens at its last level: start again from the provinces
      const tabs = all('.van-cascader .van-tab')
      if (tabs.length > 1) await click(tabs[0])
      for (const [level, name] of names.entries()) {
        // each level is drawn once its tab has become active
        const option = await vi.waitFor(() => {
          const found = all('.van-cascader__option', all('.van-cascader__options')[level]).find((o) => noise(o.textContent) === name)
          if (!found) throw new Error(`no ${name} yet`)
          return found
        })
        await click(option)
      }
    },
    /** Taps the button with this text. */
    button: (text: string, within = 'button') => click(all(within).find((b) => noise(b.textContent) === text)),
    settle,
    show: () => settle('show'),
    bottom: () => settle('reachBottom'),
  }
}

export type ScreenDriver = Awaited<ReturnType<typeof driveScreen>>
