/*
 * Makes the web platform the current one and installs the stale-chunk reload.
 */
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { installStaleChunkReload } from '@/platform/web/stale-chunks'

export function install(): void {
  setPlatform(createWebPlatform())
  installStaleChunkReload()
}
