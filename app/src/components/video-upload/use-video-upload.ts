import { ref } from 'vue'
import { usePlatform, type PickedFile } from '@/platform'
import { config } from '@/config'
import { log } from '@/common/log'
import { acceptedPath, UPLOAD_TIMEOUT_MS } from '@/components/image-upload/use-image-upload'

export interface VideoUploadHandlers {
  /** The compressed video was stored: its stored path. */
  video: (filepath: string) => void
  /** The poster frame was stored: its stored path. */
  poster: (filepath: string) => void
}

const FIELD = 'tempFile'
const FAILED = '上传失败，请重新尝试'

/** Upload progress as a whole percentage, cut down: 199 of 200 bytes is 99. */
export function percentOf(sent: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.min(100, Math.floor((sent * 100) / total))
}

const storedPath = (text: string): string | null => {
  const outcome = acceptedPath(text)
  return outcome && 'filepath' in outcome ? outcome.filepath : null
}

/** One video: its first frame goes up as the poster while the video is compressed and uploaded with progress. */
export function useVideoUpload(handlers: VideoUploadHandlers) {
  const { feedback, media, transport } = usePlatform()
  const progressShown = ref(false)
  const percent = ref(0)
  const upload = (file: PickedFile, onProgress?: (sent: number, total: number) => void) =>
    // no token and no appid: the upload address takes the file alone
    transport.upload({ url: config.baseUrl + '/upload', name: FIELD, file, timeout: UPLOAD_TIMEOUT_MS, onProgress })

  async function posterTask(video: PickedFile): Promise<void> {
    try {
      const frame = await media.videoThumbnail(video, 0)
      const filepath = storedPath((await upload(frame)).text)
      if (filepath) handlers.poster(filepath)
    } catch (error) {
      // the video goes up without a poster
      log('components/video-upload', 'poster not made', error)
    }
  }

  function failed(): void {
    progressShown.value = false
    feedback.toast({ title: FAILED, icon: 'none', duration: 2000 })
  }

  async function videoTask(video: PickedFile): Promise<void> {
    feedback.showLoading('加载中...')
    let compressed: PickedFile
    try {
      compressed = await media.compressVideo(video, 'medium')
    } catch (error) {
      log('components/video-upload', 'compression failed', error)
      feedback.hideLoading()
      feedback.toast({ title: '视频压缩失败', icon: 'none', duration: 2000 })
      return
    }
    feedback.hideLoading()
    percent.value = 0
    progressShown.value = true
    const onProgress = (sent: number, total: number) => {
      percent.value = percentOf(sent, total)
      if (percent.value >= 100) progressShown.value = false
    }
    let reply: { status: number; text: string }
    try {
      reply = await upload(compressed, onProgress)
    } catch (error) {
      // no reply at all is a failed upload too: the add tile comes back
      log('components/video-upload', 'upload failed', error)
      failed()
      return
    }
    if (reply.status !== 200) return failed()
    // the transfer is over even where no progress reached 100
    progressShown.value = false
    const filepath = storedPath(reply.text)
    if (filepath) handlers.video(filepath)
  }

  /** The add tile: one video from the gallery or the camera; cancelling changes nothing. */
  async function pick(): Promise<void> {
    let video: PickedFile | null
    try {
      video = await media.chooseVideo()
    } catch (error) {
      log('components/video-upload', 'picker failed', error)
      return
    }
    if (!video) return
    void posterTask(video)
    void videoTask(video)
  }

  return { progressShown, percent, pick }
}
