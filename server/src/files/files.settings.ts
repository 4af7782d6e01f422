import { readInt } from '../settings'
import type { Settings } from '../settings'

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
}

const MiB = 1024 * 1024

export function filesSettings(settings: Settings): FilesSettings {
  const env = settings.env
  return {
    maxImageBytes: readInt(env, 'UPLOAD_MAX_IMAGE_BYTES', 10 * MiB, 1024, 1024 * MiB),
    maxVideoBytes: readInt(env, 'UPLOAD_MAX_VIDEO_BYTES', 50 * MiB, 1024, 4096 * MiB),
    uploadLimit: readInt(env, 'UPLOAD_RATE_LIMIT', 60, 1, 100_000),
    uploadWindowMs: readInt(env, 'UPLOAD_RATE_WINDOW_MINUTES', 10, 1, 24 * 60) * 60_000,
    dailyBytes: readInt(env, 'UPLOAD_MAX_BYTES_PER_DAY', 1024 * MiB, 1024, 1024 * 1024 * MiB),
    minFreeDiskBytes: readInt(env, 'UPLOAD_MIN_FREE_DISK_MB', 512, 0, 1024 * 1024 * 1024) * MiB,
    tempTtlMs: readInt(env, 'TEMP_FILE_TTL_HOURS', 24, 1, 24 * 365) * 3_600_000,
    cleanupIntervalMs: readInt(env, 'TEMP_CLEANUP_INTERVAL_MINUTES', 60, 1, 24 * 60) * 60_000,
  }
}
