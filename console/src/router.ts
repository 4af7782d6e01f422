/*
 * Builds the route table from PAGES and checks each navigation before it happens. A page's title
 * and admin flag travel in the route's meta, where the guard reads the flag. Page components are
 * imported on first visit. The guard relies on the shared session, which it fills from the service
 * when no role is held.
 */
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { isAdmin, refreshSession, session } from './session'

/** The console's pages; `admin` pages are left out of a reviewer's menu and refused by the service. */
export const PAGES = [
  { path: '/dashboard', name: 'dashboard', title: '概览', admin: false, component: () => import('./pages/DashboardPage.vue') },
  { path: '/review', name: 'review', title: '审核', admin: false, component: () => import('./pages/ReviewPage.vue') },
  { path: '/reports', name: 'reports', title: '举报', admin: false, component: () => import('./pages/ReportsPage.vue') },
  { path: '/listings', name: 'listings', title: '信息', admin: false, component: () => import('./pages/ListingsPage.vue') },
  { path: '/message-reports', name: 'message-reports', title: '私信举报', admin: false, component: () => import('./pages/MessageReportsPage.vue') },
  { path: '/accounts', name: 'accounts', title: '用户', admin: false, component: () => import('./pages/AccountsPage.vue') },
  { path: '/banners', name: 'banners', title: '横幅', admin: true, component: () => import('./pages/BannersPage.vue') },
  { path: '/releases', name: 'releases', title: '版本', admin: true, component: () => import('./pages/ReleasesPage.vue') },
  { path: '/directory-types', name: 'types', title: '便民电话类型', admin: true, component: () => import('./pages/TypesPage.vue') },
  { path: '/templates', name: 'templates', title: '理由模板', admin: true, component: () => import('./pages/TemplatesPage.vue') },
  { path: '/words', name: 'words', title: '敏感词', admin: true, component: () => import('./pages/WordsPage.vue') },
  { path: '/audit', name: 'audit', title: '操作日志', admin: true, component: () => import('./pages/AuditPage.vue') },
  { path: '/operators', name: 'operators', title: '管理员', admin: true, component: () => import('./pages/OperatorsPage.vue') },
] as const

const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: () => import('./pages/LoginPage.vue'), meta: { public: true } },
  { path: '/', redirect: '/review' },
  ...PAGES.map((p) => ({ path: p.path, name: p.name, component: p.component, meta: { title: p.title, admin: p.admin } })),
  { path: '/:rest(.*)', redirect: '/review' },
]

/**
 * Hash history keeps the page's path after the "#", so reloading a deep link asks the server only
 * for the console's base address.
 */
export const router = createRouter({ history: createWebHashHistory(), routes })

router.beforeEach(async (to) => {
  // Must come first: without a session the login page would otherwise redirect to itself.
  if (to.meta.public) return true
  // The service is asked only while no role is held, as after a page load or sign-out. A failed
  // request also counts as signed out; `next` keeps the wanted address, query included.
  if (!session.role && !(await refreshSession())) return { name: 'login', query: { next: to.fullPath } }
  // Runs after the refresh, since isAdmin reads the role it fills in. The review page is not an
  // admin page, so this redirect cannot loop.
  if (to.meta.admin && !isAdmin()) return { name: 'review' }
  return true
})
