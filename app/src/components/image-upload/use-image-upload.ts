/*
 * Takes pictures from the camera or the album, uploads them and hands each stored address to the
 * caller. pick leads the way through limit, source, choice and optional compression to uploadAll,
 * and stops early when a step yields nothing. Settings come from a function and are read anew
 * along the way, so a change made meanwhile counts. The video uploader shares acceptedPath and the
 * timeout.
 */
import type { ApiReceived } from '@/common/http/api'
import { usePlatform, type MediaSource, type PickedFile } from '@/platform'
import { config } from '@/config'
import { log } from '@/common/log'

export const UPLOAD_TIMEOUT_MS = 60000

export interface UploadSettings {
  max: number
  chooseNum: number
  name: string
  sourceType: MediaSource[]
  compress: boolean
  quality: number
  headers?: Record<string, string>
  formData?: Record<string, string>
}

/**
 * success runs once per stored picture, in the order the replies arrive, which need not be the
 * order picked. fail gets a rejected upload's error; a refusal shows a toast instead.
 */
export interface UploadHandlers {
  success: (address: string) => void
  fail: (error: unknown) => void
}

/** The stored path of an accepted upload; null for a refusal or an unreadable reply. */
export function acceptedPath(text: string): Pick<ApiReceived<'/upload', 'post'>, 'filepath'> | { refused: true } | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const { ret, data } = body as { ret?: unknown; data?: unknown }
  // Only the number 0 or exactly "0" is accepted; a missing ret counts as a refusal.
  if (ret !== 0 && ret !== '0') return { refused: true }
  const filepath = typeof data === 'object' && data !== null ? (data as { filepath?: unknown }).filepath : undefined
  return typeof filepath === 'string' ? { filepath } : null
}

/** Picking from the camera or the album, optional compression, and one upload per picture, side by side. */
export function useImageUpload(settings: () => UploadSettings, handlers: UploadHandlers) {
  const { feedback, media, transport } = usePlatform()

  /** What one pick may add: up to max in all, up to chooseNum at once. */
  const pickLimit = (count: number) => Math.max(0, Math.min(settings().max - count, settings().chooseNum))

  async function chooseSource(): Promise<MediaSource | null> {
    const sources = settings().sourceType
    const camera = sources.includes('camera')
    const album = sources.includes('album')
    if (camera && album) {
      const index = await feedback.actionSheet(['拍摄', '从手机相册选择'])
      // The index follows the order of the two entries above; any other value means no source, and
      // pick stops.
      return index === 0 ? 'camera' : index === 1 ? 'album' : null
    }
    return album ? 'album' : camera ? 'camera' : null
  }

  async function compressAll(files: PickedFile[]): Promise<PickedFile[] | null> {
    feedback.showLoading('压缩中...')
    try {
      // The results keep the order of the files. One failure rejects the whole batch, so none of
      // it is uploaded.
      const compressed = await Promise.all(files.map((file) => media.compressImage(file, settings().quality)))
      feedback.hideLoading()
      return compressed
    } catch (error) {
      log('components/image-upload', 'compression failed', error)
      feedback.hideLoading()
      return null
    }
  }

  function uploadAll(files: PickedFile[]): void {
    const { name, formData, headers } = settings()
    feedback.showLoading('上传中')
    // All uploads of the batch share one indicator. The first to settle, stored or failed, hides
    // it, and later ones must not hide an indicator shown since.
    let indicatorOpen = true
    const firstReply = () => {
      if (indicatorOpen) feedback.hideLoading()
      indicatorOpen = false
    }
    for (const file of files) {
      // no token and no appid: the upload address takes the file alone
      transport.upload({ url: config.baseUrl + '/upload', name, file, timeout: UPLOAD_TIMEOUT_MS, formData, headers }).then(
        (reply) => {
          firstReply()
          const outcome = acceptedPath(reply.text)
          if (outcome && 'filepath' in outcome) handlers.success(config.baseUrl + '/files' + outcome.filepath)
          else if (outcome) feedback.toast({ title: '上传失败,请重新尝试!', icon: 'none', duration: 2000 })
        },
        (error: unknown) => {
          firstReply()
          handlers.fail(error)
        },
      )
    }
  }

  /** The add tile was tapped with `count` pictures in the list. */
  async function pick(count: number): Promise<void> {
    // With max 9, chooseNum 3 and 8 pictures in the list this is min(1, 3) = 1; with 9 it is 0 and
    // nothing opens.
    const limit = pickLimit(count)
    if (limit === 0) return
    const source = await chooseSource()
    if (!source) return
    const chosen = await media.chooseImage({ count: source === 'camera' ? 1 : limit, source })
    // Cut again after choosing, so the limit holds even if more files come back than were asked
    // for.
    const files = source === 'camera' ? chosen.slice(0, 1) : chosen.slice(0, limit)
    if (files.length === 0) return
    const ready = settings().compress ? await compressAll(files) : files
    if (ready) uploadAll(ready)
  }

  return { pickLimit, pick }
}
