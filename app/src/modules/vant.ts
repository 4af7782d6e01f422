import type { App } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/lib/index.css'

export function install(_app: App): void {
  Locale.use('zh-CN', zhCN)
}
