import { createApp } from 'vue'
import App from './App.vue'
import { createAppRouter } from './shell/router'
import { createWebHistory } from './shell/history'
import { startScreenStack } from './shell/navigation'
import { installPageTitles } from './shell/page-title'
import * as platform from './modules/platform'
import * as components from './modules/components'
import * as startup from './modules/startup'
import * as launchTasks from './modules/launch-tasks'
import * as storedChoices from './modules/stored-choices'
import { usePlatform } from './platform'
// the style attributes of the home header drawn into the page at build time (vite.config.ts)
import 'virtual:vemo-first-view.css'

async function main(): Promise<void> {
  platform.install()
  // a native shell reads its store into memory here, so every later read is synchronous
  await usePlatform().start()
  // Needs the started store, and runs before a screen can read the town.
  storedChoices.install()
  const history = createWebHistory()
  const router = createAppRouter(history)
  const app = createApp(App)
  components.install(app)
  launchTasks.install()
  await startScreenStack(router, history)
  installPageTitles()
  app.mount('#app')
  // Comes after the launch tasks are registered, as it arranges for them to run.
  startup.install()
}

void main()
