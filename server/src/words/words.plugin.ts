import fp from 'fastify-plugin'
import { Words } from './word-filter'

declare module 'fastify' {
  interface FastifyInstance {
    /** The word filter, checked at publish and shown to reviewers. */
    words: Words
  }
}

export const wordsPlugin = fp(
  async (app) => {
    app.decorate('words', new Words(app.db))
  },
  { name: 'words', dependencies: ['database'] },
)
