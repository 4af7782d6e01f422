import { beforeEach } from 'vitest'
import { setPlatform } from '..'
import { createFakePlatform, type FakePlatform } from './fake-platform'
import { config } from '@/config'
import { eventBus } from '@/shell/event-bus'

/** The fake device of the running test; fresh for every test. */
export let device: FakePlatform = createFakePlatform()

beforeEach(() => {
  device = createFakePlatform()
  setPlatform(device)
  config.token = ''
  config.loginInfo = ''
  config.objParams = undefined
  config.baseUrl = 'https://vemo.test'
  eventBus.clear()
})
