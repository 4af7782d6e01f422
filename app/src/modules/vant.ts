/*
 * Switches Vant's built-in texts to Simplified Chinese for the whole app.
 */
import type { App } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'

export function install(_app: App): void {
  Locale.use('zh-CN', zhCN)
}
