import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'

export function install(): void {
  setPlatform(createWebPlatform())
}
