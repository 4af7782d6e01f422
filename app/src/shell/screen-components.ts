import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { reloadingOnFailure } from '@/platform/web/stale-chunks'
import { ENTRY_PATH } from './entry-path'
// The entry screen is part of the main code: every start draws it (beneath a screen opened by its
// address too), and each chunk more before its first paint is a round trip more.
import EntryScreen from '../pages/main/index.vue'

// A screen's component lives at the file named by its address: /pages/main/lease/index → pages/main/lease/index.vue.
// Capitalised files beside the screens are parts of them, not screens.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue', '!../pages/main/index.vue'])

/** Declared screens that are not built yet show their title bar only. */
const NotBuilt = defineComponent({ name: 'NotBuiltScreen', render: () => h('div', { class: 'screen-not-built' }) })

const cache = new Map<string, Component>([[ENTRY_PATH, EntryScreen]])

/**
 * The loader, called now: a screen is made to be shown, and its code must not wait until its frame is
 * drawn (inside the pull-to-refresh frame, whose own code comes first). Asked again after a failure.
 */
function startedAtOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | null = load()
  // a failure is the async component's to handle, once it asks
  started.catch(() => undefined)
  return () => {
    const loading = started ?? load()
    started = null
    return loading
  }
}

export function screenComponent(path: string): Component {
  let component = cache.get(path)
  if (!component) {
    const loader = modules[`..${path}.vue`]
    component = loader ? defineAsyncComponent(startedAtOnce(reloadingOnFailure(loader))) : NotBuilt
    cache.set(path, component)
  }
  return component
}
