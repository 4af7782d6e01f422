import fs from 'node:fs'
import path from 'node:path'
import { serverRoot } from '../paths'

const shippedDir = path.join(serverRoot, 'documents')

/** The user agreement and the privacy policy, served from the files folder. */
export const DOCUMENTS = ['service_protocal.html', 'yinsizhengce.html'] as const

/**
 * Copies the shipped documents into the files folder when missing there; an operator's own copies are
 * kept. Instances sharing the folder may start together: each copy appears whole, under its name, once.
 */
export function installDocuments(root: string): void {
  fs.mkdirSync(root, { recursive: true })
  for (const name of DOCUMENTS) {
    const target = path.join(root, name)
    if (fs.existsSync(target)) continue
    const staged = path.join(root, `.${name}.${process.pid}.${Date.now()}`)
    fs.copyFileSync(path.join(shippedDir, name), staged)
    try {
      // A hard link never replaces: the first instance's copy stays.
      fs.linkSync(staged, target)
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
    } finally {
      fs.rmSync(staged, { force: true })
    }
  }
}
