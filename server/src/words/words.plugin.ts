import fp from 'fastify-plugin'
import { BatchedReads } from '../listings/reply-marks.repository'
import { Words, type WordsMark } from './word-filter'

declare module 'fastify' {
  interface FastifyInstance {
    /** The word filter, checked at publish and shown to reviewers. */
    words: Words
  }
}

const MARK = "SELECT version FROM reply_marks WHERE name = 'words'"

export const wordsPlugin = fp(
  async (app) => {
    const { sqlite, postgres } = app
    let mark: WordsMark
    if (sqlite) {
      const read = sqlite.prepare(MARK).pluck()
      mark = () => String(read.get() ?? '')
    } else {
      // The checks waiting at once share one read, sent after each of them asked.
      const reads = new BatchedReads<string>(async () => {
        const { rows } = await postgres!.query<{ version: string }>({ name: 'vemo_words_mark', text: MARK })
        return new Map([['', String(rows[0]?.version ?? '')]])
      })
      mark = async () => (await reads.read('')) ?? ''
    }
    app.decorate('words', new Words(app.db, mark))
  },
  { name: 'words', dependencies: ['database'] },
)
