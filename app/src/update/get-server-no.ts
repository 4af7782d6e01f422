import { usePlatform, type SystemInfo } from '@/platform'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { api } from '@/common/http/api'
import { isRecord } from '@vemo/catalog'
import type { ApiReceived, Received } from '@/common/http/api'

/** The dialog's theme colour (hexadecimal, no leading sign) and icon ("" is the component's own). */
export const appUpdateColor = 'f00'
export const appUpdateIcon = ''

export const ANDROID_TYPE = 1101
export const OTHER_TYPE = 1102
/** The web build: the service offers it no package, so a compulsory phone release never locks it. */
export const WEB_TYPE = 1103

export interface InstalledVersion {
  versionCode: number
  versionName: string
}

/** A newer package, as the service describes it (it answers `{}` when there is none). */
type Release = Extract<ApiReceived<'/system/checkversion', 'get'>, { downloadUrl: string }>

/** The service's answer, with its address and how it is offered; the other members as received. */
export type UpdateOffer = Received<Release> & Pick<Release, 'downloadUrl' | 'updateType'>

function asOffer(data: unknown): UpdateOffer | null {
  if (!isRecord(data)) return null
  const reply = data as Received<Release>
  if (typeof reply.downloadUrl !== 'string' || reply.downloadUrl === '') return null
  return { ...reply, downloadUrl: reply.downloadUrl, updateType: reply.updateType || (reply.forceUpdate === true ? 'forcibly' : 'solicit') }
}

function typeOf(info: SystemInfo): number {
  if (info.webApp) return WEB_TYPE
  return info.platform === 'android' ? ANDROID_TYPE : OTHER_TYPE
}

/**
 * The update component's hook: asks the service for a newer package and hands an offer on.
 * The phone's platform does not change while the app runs: each hook reads it once, at its first check.
 */
export function createGetServerNo() {
  let platformType: number | undefined
  const phoneType = () => (platformType ??= typeOf(usePlatform().system.info()))

  return async function getServerNo(version: InstalledVersion, isPrompt = false, deliver: (offer: UpdateOffer) => void): Promise<void> {
    let data: unknown
    try {
      data = await api.get('/system/checkversion', {
        version: version.versionCode,
        versionName: version.versionName,
        setupPage: isPrompt,
        type: phoneType(),
        // the check at start was not asked for: its failure (offline, say) is not the user's to read
      }, { quiet: !isPrompt })
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return // the request layer showed its toast where the user asked; the check is over
    }
    const offer = asOffer(data)
    if (offer) deliver(offer)
    else if (isPrompt) usePlatform().feedback.toast({ title: '暂无新版本', icon: 'none' })
  }
}

export const getServerNo = createGetServerNo()
