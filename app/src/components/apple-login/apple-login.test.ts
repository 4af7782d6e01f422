/*
 * Checks when Apple sign-in is offered and what the button hands to its host. The first group
 * calls getThirdService directly with different platforms and system texts; the second mounts the
 * button, which runs the same availability test before it shows itself. Replies come from the
 * shared fake device, so each case sets its answers before the step that uses them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { device } from '@/platform/testing/setup'
import { AppleLoginButton, getThirdService } from '.'

describe('getThirdService', () => {
  // The version is cut from characters five and six: "iOS 9.3" gives "9." and parses to 9, "iOS
  // 13.7" gives 13, which is not above 13. "Android 99" gives "oi", which is no number, and the
  // platform test rejects it as well.
  it.each([
    ['ios', 'iOS 13.7', false],
    ['ios', 'iOS 14.0', true],
    ['ios', 'iOS 17.4', true],
    ['ios', 'iOS 13', false],
    ['ios', 'iOS 9.3', false],
    ['android', 'Android 14', false],
    ['android', 'Android 99', false],
    ['web', 'Web', false],
  ])('%s with %s: %s', async (platform, system, available) => {
    device.systemInfo = { ...device.systemInfo, platform, system }
    await expect(getThirdService('weixin')).resolves.toBe(available)
  })

  it('alerts and fails when the system information cannot be had', async () => {
    device.system.info = () => {
      throw new Error('no info')
    }
    await expect(getThirdService('apple')).rejects.toThrow('no info')
    expect(device.events).toEqual([{ kind: 'alert', text: '获取登录授权服务列表失败' }])
  })
})

describe('AppleLoginButton', () => {
  const mountOn = async (system: string) => {
    device.systemInfo = { ...device.systemInfo, platform: 'ios', system }
    const wrapper = mount(AppleLoginButton, { props: { content: '通过Apple登录' } })
    // Availability is settled in a promise, so the button can appear only after pending promises
    // have run.
    await flushPromises()
    return wrapper
  }

  it.each([
    ['iOS 13.7', false],
    ['iOS 14.0', true],
  ])('on %s it is shown: %s', async (system, shown) => {
    const wrapper = await mountOn(system)
    expect(wrapper.find('button').exists()).toBe(shown)
    if (shown) expect(wrapper.text()).toBe('通过Apple登录')
  })

  it('stays hidden when the availability test fails', async () => {
    device.system.info = () => {
      throw new Error('no info')
    }
    const wrapper = mount(AppleLoginButton)
    await flushPromises()
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('hands over the authorisation part once the profile has arrived', async () => {
    const wrapper = await mountOn('iOS 15.1')
    device.answers.signIn = () => ({ authResult: { openid: 'apple-user', authorizationCode: 'code' } })
    device.answers.profile = () => ({ openId: 'apple-user' })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    // Only the authResult part of the sign-in reply is emitted, not the whole reply or the
    // profile.
    expect(wrapper.emitted('afterAppleLogin')).toEqual([[{ openid: 'apple-user', authorizationCode: 'code' }]])
  })

  it.each([
    ['the sign-in', () => void (device.answers.signIn = () => new Error('cancelled'))],
    ['the profile query', () => void ((device.answers.signIn = () => ({ authResult: {} })), (device.answers.profile = () => new Error('denied')))],
  ])('raises nothing and shows nothing when %s fails', async (_case, arrange) => {
    const wrapper = await mountOn('iOS 15.1')
    arrange()
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('afterAppleLogin')).toBeUndefined()
    // An empty event list means that no alert, toast or loading indicator appeared either.
    expect(device.events).toEqual([])
  })
})
