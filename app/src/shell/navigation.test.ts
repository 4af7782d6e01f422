/*
 * Drives the screen stack through its exported functions on a memory history and checks which
 * screens are live, which is on top and what address the history holds. No components are drawn,
 * so a screen counts as mounted only once a test passes it to watch, which calls screenMounted.
 * The stack is module-wide state; start resets it with a new history and router, and the second
 * group calls start with its own addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, type AppHistory } from './history'
import { createAppRouter } from './router'
import { liveScreens, navigateBack, openScreen, reLaunch, startScreenStack, switchTab, topScreen } from './navigation'
import { screenMounted } from './navigation'
import type { Screen } from './screen'

let history: AppHistory

async function start(at = '/pages/main/index') {
  history = createMemoryHistory()
  history.replace(at)
  const router = createAppRouter(history)
  await router.push(at)
  await startScreenStack(router, history)
}

/** Records each screen's lifecycle as the shell drives it. */
function watch(screen: Screen, log: string[]) {
  // The hooks go in before screenMounted, which dispatches show at once to the top screen; added
  // later they would miss that first show.
  for (const hook of ['show', 'hide', 'unload'] as const) screen.hooks[hook].add(() => log.push(`${screen.page.path}:${hook}`))
  screenMounted(screen)
}

const paths = () => liveScreens.value.map((s) => s.page.path)

describe('screen stack', () => {
  beforeEach(() => start())

  it('opens screens on top with their address parameters, and goes back', async () => {
    await openScreen('/pages/main/lease/index')
    await openScreen('/pages/main/lease/detail?rowId=12')
    expect(paths()).toEqual(['/pages/main/index', '/pages/main/lease/index', '/pages/main/lease/detail'])
    expect(topScreen.value?.query).toEqual({ rowId: '12' })
    expect(history.location).toBe('/pages/main/lease/detail?rowId=12')
    await navigateBack()
    expect(topScreen.value?.page.path).toBe('/pages/main/lease/index')
    expect(history.location).toBe('/pages/main/lease/index')
  })

  it('tells a covered screen it is hidden and shows it again when it comes back', async () => {
    const log: string[] = []
    watch(topScreen.value!, log)
    await openScreen('/pages/main/t-city')
    watch(topScreen.value!, log)
    await navigateBack()
    // The city screen gets no show on opening, only once watch marks it mounted. Going back hides
    // it, unloads it and then shows the home tab, which is still mounted.
    expect(log).toEqual(['/pages/main/index:show', '/pages/main/index:hide', '/pages/main/t-city:show', '/pages/main/t-city:hide', '/pages/main/t-city:unload', '/pages/main/index:show'])
  })

  it.each([
    ['an address that is not declared', '/pages/nowhere'],
    ['a tab screen', '/pages/mine/index'],
  ])('refuses %s and stays where it is', async (_case, url) => {
    // A refused openScreen returns a promise that never settles, so awaiting it alone would hang
    // the test; after 20 ms the timer wins the race.
    const settled = await Promise.race([openScreen(url).then(() => 'completed'), new Promise((r) => setTimeout(() => r('pending'), 20))])
    expect(settled).toBe('pending')
    expect(paths()).toEqual(['/pages/main/index'])
  })

  it('going back more screens than are open stops at the tab', async () => {
    await openScreen('/pages/main/lease/index')
    // The count is held to the screens above the tab: min(5, 1) is 1, and for the next call min(1,
    // 0) is 0, which returns without touching the history.
    await navigateBack(5)
    expect(paths()).toEqual(['/pages/main/index'])
    await navigateBack()
    expect(paths()).toEqual(['/pages/main/index'])
  })

  it('keeps both tab screens alive across tab switches and closes the screens above', async () => {
    const home = topScreen.value
    await openScreen('/pages/main/lease/index')
    await switchTab('/pages/mine/index')
    expect(paths()).toEqual(['/pages/main/index', '/pages/mine/index'])
    await switchTab('/pages/main/index')
    expect(topScreen.value).toBe(home)
    expect(history.location).toBe('/pages/main/index')
  })

  it('reLaunch closes everything, tabs included', async () => {
    const home = topScreen.value
    await openScreen('/pages/main/lease/index')
    await reLaunch('/pages/main/index')
    expect(paths()).toEqual(['/pages/main/index'])
    expect(topScreen.value).not.toBe(home)
  })

  it('the browser back button closes the top screen', async () => {
    await openScreen('/pages/main/lease/index')
    await openScreen('/pages/main/lease/add')
    // Moving the history directly leaves no pending move of the stack's own, so it is taken as the
    // browser's and closes min(1, 2) = 1 screen.
    history.go(-1)
    await new Promise((r) => setTimeout(r, 0))
    expect(paths()).toEqual(['/pages/main/index', '/pages/main/lease/index'])
  })
})

describe('starting on an address', () => {
  it('puts the home tab beneath a screen opened directly', async () => {
    // The start rewrites the single entry to the home tab and pushes the city address above it,
    // which gives navigateBack an entry to return to.
    await start('/pages/main/t-city')
    expect(paths()).toEqual(['/pages/main/index', '/pages/main/t-city'])
    await navigateBack()
    expect(topScreen.value?.page.path).toBe('/pages/main/index')
  })

  it('opens the home tab for an unknown address', async () => {
    await start('/pages/nowhere')
    expect(paths()).toEqual(['/pages/main/index'])
  })
})
