/*
 * Declares the screens as plain data and answers lookups by path. The category table is expanded
 * into page entries once, when the module loads, and spliced into the fixed list; a map built from
 * that list then serves findPage. The navigation code looks an address up here before it creates a
 * screen, so a path missing from the list can't be opened even if its component exists.
 */
import { CATEGORY_SCREENS } from '@/categories/screens'

// Every screen of the app, in the order the app declares them; the first is the entry screen.

export interface PageStyle {
  /** Null: the screen draws its own header, no title bar. */
  title: string | null
  pullDownRefresh: boolean
  /** Text of the title-bar button at the right, if any. */
  titleButton?: { text: string; color?: string }
  titleBarBackground?: string
  titleTextColor?: string
  /** A tab root: lives for the whole run and is never covered by the tab bar's absence. */
  tab?: boolean
  background?: string
}

export interface PageEntry extends PageStyle {
  path: string
}

export const WINDOW_DEFAULTS = {
  titleTextColor: '#ffffff',
  titleBarBackground: '#4169E1',
  background: '#F8F8F8',
} as const

/**
 * Navigation decides what is a tab from the paths in `tabs`, not from the `tab` flag of a page
 * entry. Each path here must also be in PAGES, since making a tab's screen throws when findPage
 * doesn't know it.
 */
export const TAB_BAR = {
  height: 50,
  background: '#ffffff',
  color: '#cccccc',
  selectedColor: '#FF9900',
  borderColor: '#000000',
  tabs: [
    { text: '首页', path: '/pages/main/index', icon: '/static/tabbar/1.png', selectedIcon: '/static/tabbar/1-1.png' },
    // the badge: the sum of the counts waiting under "我的" (composables/use-mine-badge.ts)
    { text: '我的', path: '/pages/mine/index', icon: '/static/tabbar/4.png', selectedIcon: '/static/tabbar/4-4.png', badge: true },
  ],
} as const

export { ENTRY_PATH } from './entry-path'

function categoryPages(): PageEntry[] {
  return CATEGORY_SCREENS.flatMap((c) => {
    // The path doubles as the component's file location: segment `lease` gives
    // /pages/main/lease/index, drawn from pages/main/lease/index.vue. Renaming a segment means
    // moving its files.
    const base = `/pages/main/${c.segment}`
    const pages: PageEntry[] = [{ path: `${base}/index`, title: c.listTitle, pullDownRefresh: true, titleButton: { text: '记录' } }]
    // A null detail title leaves the detail path undeclared, so opening it is refused; the other
    // four screens are still added.
    if (c.detailTitle !== null) {
      pages.push({
        path: `${base}/detail`,
        title: c.detailTitle,
        pullDownRefresh: false,
        ...(c.detailReport ? { titleButton: { text: '举报', color: '#ffffff' } } : {}),
      })
    }
    pages.push(
      { path: `${base}/edit`, title: '编辑', pullDownRefresh: false },
      { path: `${base}/record`, title: '发布记录', pullDownRefresh: true },
      { path: `${base}/add`, title: '发布内容', pullDownRefresh: false },
    )
    return pages
  })
}

export const PAGES: readonly PageEntry[] = [
  { path: '/pages/main/index', title: null, pullDownRefresh: false, tab: true },
  { path: '/pages/main/t-city', title: '选择城市', pullDownRefresh: false },
  { path: '/pages/main/poster', title: 'TA的发布', pullDownRefresh: true },
  ...categoryPages(),
  { path: '/pages/mine/index', title: null, pullDownRefresh: false, tab: true },
  { path: '/pages/mine/about', title: '关于', pullDownRefresh: false },
  { path: '/pages/mine/favorites', title: '我的收藏', pullDownRefresh: true },
  { path: '/pages/mine/history', title: '浏览记录', pullDownRefresh: false, titleButton: { text: '清空' } },
  { path: '/pages/messages/index', title: '消息', pullDownRefresh: true },
  { path: '/pages/messages/chat', title: '私信', pullDownRefresh: false, titleButton: { text: '更多' } },
  { path: '/pages/mine/notices', title: '通知', pullDownRefresh: true, titleButton: { text: '全部已读' } },
  { path: '/pages/mine/searches', title: '我的订阅', pullDownRefresh: true },
  { path: '/pages/login/index', title: '登录', pullDownRefresh: false },
  { path: '/pages/login/loginPassword', title: '用户登录', pullDownRefresh: false },
  { path: '/pages/login/register', title: '注册账号', pullDownRefresh: false },
  { path: '/pages/login/forgetPassword', title: '找回密码', pullDownRefresh: false },
  { path: '/pages/login/agreement', title: '用户协议', pullDownRefresh: false, titleTextColor: '#ffffff' },
  { path: '/pages/login/yisi', title: '隐私政策', pullDownRefresh: false, titleTextColor: '#ffffff' },
  { path: '/pages/kit/crop', title: '裁剪', pullDownRefresh: false, titleBarBackground: '#000000' },
  { path: '/pages/kit/upgrade', title: null, pullDownRefresh: false, background: 'transparent' },
]

/**
 * Keys are exact paths without query or hash, so callers resolve the address first. If two entries
 * shared a path, the later one would win here.
 */
const byPath = new Map(PAGES.map((p) => [p.path, p]))

/**
 * Undefined means undeclared: openScreen and reLaunch then log and change nothing, while a start
 * on such an address falls back to the entry screen.
 */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}
