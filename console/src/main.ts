import { createApp } from 'vue'
// Messages and message boxes are called from scripts, where the component resolver does not look.
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import App from './App.vue'
import { router } from './router'
import { onSignedOut } from './api'
import { forgetSession } from './session'

onSignedOut(() => {
  forgetSession()
  if (router.currentRoute.value.name !== 'login') void router.replace({ name: 'login', query: { next: router.currentRoute.value.fullPath } })
})

createApp(App).use(router).mount('#app')
