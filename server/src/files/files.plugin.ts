import fp from 'fastify-plugin'
import { filesRoot } from './files.repository'
import type { FilesSettings } from './files.settings'
import { filesSettings } from './files.settings'
import { ListingFiles } from './listing-files'

export interface FilesService {
  /** The files folder (FILES_DIR): a stored path "/temp/x.jpg" is the file <root>/temp/x.jpg. */
  root: string
  settings: FilesSettings
  /** The stored files listings take and let go. */
  listingFiles: ListingFiles
}

declare module 'fastify' {
  interface FastifyInstance {
    files: FilesService
  }
}

export const filesPlugin = fp(
  async (app) => {
    const root = filesRoot(app.settings)
    app.decorate('files', { root, settings: filesSettings(app.settings), listingFiles: new ListingFiles(app.db, root) } satisfies FilesService)
  },
  { name: 'files', dependencies: ['settings', 'database'] },
)
