import type { Settings } from '../settings'

const MiB = 1024 * 1024

export interface FilesSettings {
  maxImageBytes: number
  maxVideoBytes: number
  /** Uploads allowed per client address in one window. */
  uploadLimit: number
  uploadWindowMs: number
  /** Bytes uploaded per client address in a day. */
  dailyBytes: number
  /** Uploads are refused while the files folder's disk has less free space than this. */
  minFreeDiskBytes: number
  /** Unclaimed temp uploads older than this are removed. */
  tempTtlMs: number
  cleanupIntervalMs: number
  /** Pictures decoded at once per process, how many may wait, and for how long. */
  pictureDecodes: number
  pictureQueueLength: number
  pictureWaitMs: number
}

export function filesSettings(settings: Settings): FilesSettings {
  const env = settings.env
  return {
    maxImageBytes: env.UPLOAD_MAX_IMAGE_BYTES,
    maxVideoBytes: env.UPLOAD_MAX_VIDEO_BYTES,
    uploadLimit: env.UPLOAD_RATE_LIMIT,
    uploadWindowMs: env.UPLOAD_RATE_WINDOW_MINUTES * 60_000,
    dailyBytes: env.UPLOAD_MAX_BYTES_PER_DAY,
    minFreeDiskBytes: env.UPLOAD_MIN_FREE_DISK_MB * MiB,
    tempTtlMs: env.TEMP_FILE_TTL_HOURS * 3_600_000,
    cleanupIntervalMs: env.TEMP_CLEANUP_INTERVAL_MINUTES * 60_000,
    pictureDecodes: env.PICTURE_DECODES,
    pictureQueueLength: env.PICTURE_QUEUE_LENGTH,
    pictureWaitMs: env.PICTURE_QUEUE_WAIT_SECONDS * 1000,
  }
}
