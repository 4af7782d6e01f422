/*
 * Starts each test from the same state: a new fake device set as the platform, with the session,
 * status bar height, service address and event bus put back, so nothing leaks between tests.
 */
import { beforeEach } from 'vitest'
import { setPlatform } from '..'
import { createFakePlatform, type FakePlatform } from './fake-platform'
import { config } from '@/config'
import { eventBus } from '@/shell/event-bus'
import { resetSessionForTests } from '@/session/session'
import { statusBarHeight } from '@/shell/status-bar'

/** The fake device of the running test; fresh for every test. */
export let device: FakePlatform = createFakePlatform()

beforeEach(() => {
  device = createFakePlatform()
  setPlatform(device)
  resetSessionForTests()
  statusBarHeight.value = 0
  config.baseUrl = 'https://vemo.test'
  eventBus.clear()
})
