import fp from 'fastify-plugin'
import { filesRoot } from './files.repository'
import type { FilesSettings } from './files.settings'
import { filesSettings } from './files.settings'
import { ListingFiles } from './listing-files'
import { PictureQueue } from './picture-queue'

export interface FilesService {
  /** The files folder (FILES_DIR): a stored path "/temp/x.jpg" is the file <root>/temp/x.jpg. */
  root: string
  settings: FilesSettings
  /** The stored files listings take and let go. */
  listingFiles: ListingFiles
  /** Turns for decoding pictures, shared by every route that does (uploads, old pictures' variants). */
  pictures: PictureQueue
}

declare module 'fastify' {
  interface FastifyInstance {
    files: FilesService
  }
}

export const filesPlugin = fp(
  async (app) => {
    const root = filesRoot(app.settings)
    const settings = filesSettings(app.settings)
    const pictures = new PictureQueue(settings.pictureDecodes, settings.pictureQueueLength, settings.pictureWaitMs)
    app.decorate('files', { root, settings, listingFiles: new ListingFiles(app.db, root), pictures } satisfies FilesService)
  },
  { name: 'files', dependencies: ['settings', 'database'] },
)
