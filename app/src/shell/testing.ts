/*
 * Builds a real screen record, provides it to the component under test and returns a way to fire
 * its hooks by hand. Mounting alone dispatches nothing, so a test that relies on onShow must fire
 * `show` itself.
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { findPage } from './pages'
import { createScreen, dispatch, type HookName, type Screen } from './screen'
import { SCREEN_KEY } from './lifecycle'

/** Mounts a screen's component as the stack would, and lets the test drive its lifecycle. */
export function mountScreen(component: Component, options: { path?: string; query?: Record<string, string>; handed?: Record<string, unknown>; mount?: ComponentMountingOptions<Component> } = {}) {
  const path = options.path ?? '/pages/main/index'
  const page = findPage(path) ?? { path, title: 'test', pullDownRefresh: false }
  const screen: Screen = createScreen(page, path, options.query ?? {}, options.handed)
  const Host = defineComponent({
    setup() {
      provide(SCREEN_KEY, screen)
      return () => h(component)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, ...(options.mount as object) })
  return {
    wrapper,
    screen,
    fire: (hook: HookName) => dispatch(screen, hook),
  }
}
