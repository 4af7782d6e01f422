/*
 * Passes each call straight to localStorage, so a missing key reads as null.
 */
import type { KeyValueStore } from '../types'

export const webStorage: KeyValueStore = {
  get: (key) => window.localStorage.getItem(key),
  set: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
}
