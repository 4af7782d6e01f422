import { usePlatform } from '@/platform'

/** A shopping shortcut: the shop's app on Android and iOS, its mobile web site where the app is missing. */
export interface Shop {
  title: string
  picture: string
  packageName: string
  scheme: string
  url: string
}

export const SHOPS: readonly Shop[] = [
  { title: '淘宝', picture: '/static/images/home/taobao.webp', packageName: 'com.taobao.taobao', scheme: 'taobao://', url: 'https://m.taobao.com' },
  { title: '京东', picture: '/static/images/home/jingdong.webp', packageName: 'com.jingdong.app.mall', scheme: 'openApp.jdMobile://', url: 'https://m.jd.com' },
  { title: '美团', picture: '/static/images/home/meituan.webp', packageName: 'com.sankuai.meituan', scheme: 'imeituan://', url: 'https://i.meituan.com' },
  { title: '苏宁', picture: '/static/images/home/suning.webp', packageName: 'com.suning.mobile.ebuy', scheme: 'suning://', url: 'https://m.suning.com' },
  { title: '携程', picture: '/static/images/home/xiecheng.webp', packageName: 'ctrip.android.view', scheme: 'ctrip://', url: 'https://m.ctrip.com' },
  { title: '拼多多', picture: '/static/images/home/pinduoduo.webp', packageName: 'com.xunmeng.pinduoduo', scheme: 'pinduoduo://', url: 'https://mobile.yangkeduo.com' },
  { title: '唯品会', picture: '/static/images/home/weipinhui.webp', packageName: 'com.achievo.vipshop', scheme: 'vipshop://', url: 'https://m.vip.com' },
  { title: '华为', picture: '/static/images/home/huawei.webp', packageName: 'com.vmall.com', scheme: 'vmall://', url: 'https://m.vmall.com' },
]

/** Launches the shop's app (package on Android, URL scheme on iOS); when it cannot be launched, opens the web site. */
export async function openShop(shop: Shop): Promise<void> {
  const { system } = usePlatform()
  try {
    await system.launchApp({ packageName: shop.packageName, scheme: shop.scheme })
  } catch {
    // not installed (or no apps at all, on the web): the shop's web site instead
    system.openURL(shop.url)
  }
}
