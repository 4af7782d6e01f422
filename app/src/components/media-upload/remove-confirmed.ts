import { usePlatform } from '@/platform'

/** What an uploader reports when a file is removed: the file, and the list left after it. */
export interface Removal<T> {
  del: T
  tempFilePaths: T[]
}

/** Asks before removing the file at `index`; on yes takes it out of `list` and tells what went. */
export async function removeConfirmed<T>(list: T[], index: number): Promise<Removal<T> | undefined> {
  const { confirm } = await usePlatform().feedback.modal({ title: '提示', content: '您确定要删除么?' })
  if (!confirm) return undefined
  const [del] = list.splice(index, 1)
  return { del, tempFilePaths: [...list] }
}
