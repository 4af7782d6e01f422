import { usePlatform } from '@/platform'
import { statusBarHeight } from '@/shell/status-bar'
import { dispatch } from '@/shell/screen'
import { handleBackButton, topScreen } from '@/shell/navigation'

type LaunchTask = () => void

const launchTasks: LaunchTask[] = []

/** Work that starts once the app has launched and its first screen is there, without holding it up (the update check). */
export function onLaunch(task: LaunchTask): void {
  launchTasks.push(task)
}

export function install(): void {
  const platform = usePlatform()
  statusBarHeight.value = platform.system.info().statusBarHeight
  // light text on the app's blue, on every screen
  platform.system.setStatusBarStyle('light')
  platform.system.onBackButton(handleBackButton)
  platform.system.onAppVisibility((visible) => {
    const screen = topScreen.value
    if (screen?.state.mounted) dispatch(screen, visible ? 'show' : 'hide')
  })
  platform.system.afterFirstScreen(() => {
    for (const task of launchTasks) task()
  })
}
