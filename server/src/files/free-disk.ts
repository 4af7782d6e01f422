import fs from 'node:fs'

/** Free bytes for unprivileged writers on the disk of the folder. */
export async function freeDiskBytes(folder: string): Promise<number> {
  const stats = await fs.promises.statfs(folder)
  return stats.bavail * stats.bsize
}
