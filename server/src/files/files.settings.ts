import type { Settings } from '../settings'

export interface FilesSettings {
  maxImageBytes: number
  maxVideoBytes: number
  /** Uploads allowed per client address in one window. */
  uploadLimit: number
  uploadWindowMs: number
  /** Unclaimed temp uploads older than this are removed. */
  tempTtlMs: number
  cleanupIntervalMs: number
}

export function filesSettings(settings: Settings): FilesSettings {
  const env = settings.env
  return {
    maxImageBytes: env.UPLOAD_MAX_IMAGE_BYTES,
    maxVideoBytes: env.UPLOAD_MAX_VIDEO_BYTES,
    uploadLimit: env.UPLOAD_RATE_LIMIT,
    uploadWindowMs: env.UPLOAD_RATE_WINDOW_MINUTES * 60_000,
    tempTtlMs: env.TEMP_FILE_TTL_HOURS * 3_600_000,
    cleanupIntervalMs: env.TEMP_CLEANUP_INTERVAL_MINUTES * 60_000,
  }
}
