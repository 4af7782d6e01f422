import fs from 'node:fs'
import path from 'node:path'
import { cleanRelativePath } from './stored-path'

/**
 * A stored file travels with its variants: the original "<dir>/<base>.<ext>" and every "<dir>/<base>.<variant>.<ext>"
 * beside it. These are the names of that family in the folder.
 */
async function family(root: string, storedPath: string): Promise<{ dir: string; names: string[] } | null> {
  const relative = cleanRelativePath(storedPath.replace(/^\//, ''))
  if (!relative) return null
  const dir = path.join(root, path.dirname(relative))
  const base = path.basename(relative).split('.')[0]
  if (!base) return null
  const names = await fs.promises.readdir(dir).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [] as string[]
    throw error
  })
  return { dir, names: names.filter((name) => name.startsWith(`${base}.`)) }
}

/** Removes the stored file and its variants; a file already gone is no fault. */
export async function removeStoredFile(root: string, storedPath: string): Promise<void> {
  const found = await family(root, storedPath)
  if (!found) return
  await Promise.all(found.names.map((name) => fs.promises.rm(path.join(found.dir, name), { force: true })))
}

/** Moves the stored file and its variants into another folder; the stored path it has there, or null when nothing was there to move. */
export async function moveStoredFile(root: string, storedPath: string, folder: string): Promise<string | null> {
  const found = await family(root, storedPath)
  if (!found || found.names.length === 0) return null
  const moved = `/${folder}/${path.basename(storedPath)}`
  const target = path.join(root, folder)
  await fs.promises.mkdir(target, { recursive: true })
  for (const name of found.names) await fs.promises.rename(path.join(found.dir, name), path.join(target, name))
  return moved
}
