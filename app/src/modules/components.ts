import type { App } from 'vue'
import { defineAsyncComponent } from 'vue'
import { HomeHeader } from '@/components/home-header'
import { Banner } from '@/components/banner'
import { FIcon } from '@/components/f-icon'

/** The shared components every screen can use by name, without importing them. */
// Not on the first screen: loaded when a screen first shows one.
const Empty = defineAsyncComponent(() => import('@/components/empty').then((m) => m.Empty))
const ReportView = defineAsyncComponent(() => import('@/components/report-view').then((m) => m.ReportView))
const ImageUpload = defineAsyncComponent(() => import('@/components/image-upload').then((m) => m.ImageUpload))

export function install(app: App): void {
  // the names screens know them by
  /* eslint-disable vue/component-definition-name-casing */
  app.component('empty', Empty)
  app.component('homeHeader', HomeHeader)
  app.component('Banner', Banner)
  app.component('ReportView', ReportView)
  app.component('ImageUpload', ImageUpload)
  app.component('f-icon', FIcon)
  /* eslint-enable vue/component-definition-name-casing */
}
