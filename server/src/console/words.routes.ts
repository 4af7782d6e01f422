/*
 * Lets admins list, add, import, try out and remove the filter's words. Single adds and imports
 * both go through addWords, whose count of words really added decides the answer: zero is an error
 * for a single word, but a plain result for an import. Additions and removals are audited after
 * they succeed, while a trial leaves no audit entry.
 */
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ok } from '../http/envelope'
import { oneOf, withDefaults } from '../http/schemas'
import { ApiError, notFound } from '../http/errors'
import { addWords, listWords, removeWord, WORD_ACTIONS, WORD_MAX } from '../words/words.repository'
import { audit } from './audit.repository'
import { currentOperator } from './guard'
import { doneReply, idParams, noQuery, reply } from './schemas'
import { WordTrialSchema, WordsImportedSchema, WordsSchema } from './replies'

const action = oneOf(WORD_ACTIONS)
const WordBody = Type.Object({ word: Type.String({ minLength: 1, maxLength: WORD_MAX }), action }, { additionalProperties: false })
// A text file of one word a line, as the console read it.
const ImportBody = Type.Object({ text: Type.String({ minLength: 1, maxLength: 200_000 }), action }, { additionalProperties: false })
/**
 * Counts the lines left after blank ones are dropped, repeated words included; the schema
 * separately bounds the length of the whole text.
 */
const IMPORT_MAX_WORDS = 5000
// A sample as a listing has it: a title and a body, matched apart and together.
const TrialBody = withDefaults(Type.Object(
  { title: Type.String({ maxLength: 200, default: '' }), text: Type.String({ maxLength: 20_000, default: '' }) },
  { additionalProperties: false },
))

/** The word list that holds or blocks listings. */
export async function wordsRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db } = app

  app.get('/words', { config: { role: 'admin' }, schema: { querystring: noQuery, response: reply(WordsSchema) } }, async () => ok(await listWords(db)))

  app.post('/words', { config: { role: 'admin' }, schema: { body: WordBody, response: doneReply } }, async (request) => {
    const { word, action } = request.body
    // Zero covers both cases the message names, since addWords does not tell them apart here.
    if ((await addWords(db, [word], action)) === 0) throw new ApiError('该词已在列表中，或只含空白')
    await audit(db, currentOperator(request), { action: 'word-add', target: action, remark: word.trim() })
    return ok(null, '已添加')
  })

  app.post('/words/import', { config: { role: 'admin' }, schema: { body: ImportBody, response: reply(WordsImportedSchema) } }, async (request) => {
    const { text, action } = request.body
    // Takes Windows and Unix line ends alike: "foo\r\n\r\n bar \n" gives "foo" and "bar".
    const lines = text.split(/\r?\n/).map((l) => l.trim()).filter((l) => l !== '')
    if (lines.length > IMPORT_MAX_WORDS) throw new ApiError(`一次最多导入${IMPORT_MAX_WORDS}个词`)
    // Spreading counts code points, so a character stored as a surrogate pair counts once, where
    // length would say two. One line too long refuses the whole import before anything is written.
    const tooLong = lines.find((l) => [...l].length > WORD_MAX)
    if (tooLong !== undefined) throw new ApiError(`每个词不能超过${WORD_MAX}个字：${tooLong.slice(0, 20)}`)
    const added = await addWords(db, lines, action)
    // Words added out of lines read: "37/40" means three lines added nothing new.
    await audit(db, currentOperator(request), { action: 'word-import', target: action, remark: `${added}/${lines.length}` })
    return ok({ added, lines: lines.length }, `已导入${added}个词`)
  })

  // "试一试": how the filter reads a sample and what it finds, with the list as it is now.
  app.post('/words/try', { config: { role: 'admin' }, schema: { body: TrialBody, response: reply(WordTrialSchema) } }, async (request) => {
    const { title, text } = request.body
    const trial = await app.words.check([title, text])
    // The folded texts follow the order given to check, title then body, with the two joined as
    // the third.
    return ok({ action: trial.action, found: trial.found, title: trial.folded[0], text: trial.folded[1], together: trial.folded[2] })
  })

  app.delete('/words/:id', { config: { role: 'admin' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    const removed = await removeWord(db, request.params.id)
    if (!removed) throw notFound('该词')
    // removeWord hands back the deleted row, so the log keeps the word and its action.
    await audit(db, currentOperator(request), { action: 'word-remove', target: removed.action, remark: removed.word })
    return ok(null, '已删除')
  })
}
