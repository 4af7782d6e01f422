import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const shippedDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../documents')

/** The user agreement and the privacy policy, served from the files folder. */
export const DOCUMENTS = ['service_protocal.html', 'yinsizhengce.html'] as const

/** Copies the shipped documents into the files folder when missing there; an operator's own copies are kept. */
export function installDocuments(root: string): void {
  fs.mkdirSync(root, { recursive: true })
  for (const name of DOCUMENTS) {
    const target = path.join(root, name)
    if (!fs.existsSync(target)) fs.copyFileSync(path.join(shippedDir, name), target)
  }
}
