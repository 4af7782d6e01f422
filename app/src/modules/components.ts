import type { App } from 'vue'
import { Empty } from '@/components/empty'
import { HomeHeader } from '@/components/home-header'
import { Banner } from '@/components/banner'
import { ReportView } from '@/components/report-view'
import { ImageUpload } from '@/components/image-upload'
import { FIcon } from '@/components/f-icon'

/** The shared components every screen can use by name, without importing them. */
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
