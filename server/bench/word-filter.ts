// The word filter's cost per publish: a listing's texts folded (markup rendered, traditional to simplified,
// non-letters dropped) and matched against lists of 100, 1 000 and 5 000 words, in one process without a
// database (the list read is a primary-key scan measured with the service). Prints the median time per
// check over WORDS_ROUNDS (7) rounds of WORDS_CHECKS (2 000) checks. `npm run bench:words`.
import os from 'node:os'
import type { FilterWord } from '../src/db/schema'
import { foldText } from '../src/words/fold'
import { wordCheck } from '../src/words/word-filter'
import type { DB } from '../src/db/database'

const ROUNDS = Number(process.env.WORDS_ROUNDS ?? 7)
const CHECKS = Number(process.env.WORDS_CHECKS ?? 2000)
// A check per publish must not be what a publish waits on: well under the request's own few milliseconds.
const TARGET_US = 500

const title = '阳光花园 南北通透两室一厅 拎包入住'
const plain = '小区环境优美，交通便利，步行五分钟到地铁站。房间朝南，采光好，家电齐全，随时看房。'.repeat(6)
const rich = `<p>${plain.slice(0, 120)}</p><p><b>房東直租</b>，不收中介費&nbsp;&#21487;&#35848;</p><ul><li>${plain.slice(120, 240)}</li></ul>`
const texts = { plain: [title, '王先生', '13800001111', plain], rich: [title, '王先生', '13800001111', rich] }

/** Words of two to six characters that the texts do not hold, so every one is looked for to the end. */
function wordList(size: number): FilterWord[] {
  const rows: FilterWord[] = []
  for (let i = 0; i < size; i++) {
    const chars = Array.from({ length: 2 + (i % 5) }, (_, k) => String.fromCodePoint(0x4e00 + ((i * 7919 + k * 104729) % 20000)))
    rows.push({ id: i + 1, word: chars.join(''), normalized: chars.join(''), action: i % 3 === 0 ? 'block' : 'hold', created_at: 0 })
  }
  return rows
}

/** A stand-in for the database that answers the list read. */
function fakeDb(rows: FilterWord[]): DB {
  const query = { selectAll: () => query, orderBy: () => query, execute: async () => rows }
  return { selectFrom: () => query } as unknown as DB
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function perCheck(run: () => Promise<unknown>): Promise<number> {
  const rounds: number[] = []
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint()
    for (let i = 0; i < CHECKS; i++) await run()
    rounds.push(Number(process.hrtime.bigint() - start) / 1000 / CHECKS)
  }
  return median(rounds)
}

const rows: string[][] = [['what', 'words', 'text', 'µs per check', 'target']]
for (const [kind, sample] of Object.entries(texts)) {
  const us = await perCheck(() => Promise.all(sample.map(foldText)))
  rows.push(['fold only', '-', `${kind} ${sample.join('').length} chars`, us.toFixed(1), us < TARGET_US ? 'holds' : 'MISSES'])
}
for (const size of [100, 1000, 5000]) {
  const db = fakeDb(wordList(size))
  for (const [kind, sample] of Object.entries(texts)) {
    const us = await perCheck(async () => (await wordCheck(db))(sample))
    rows.push(['fold and match', String(size), `${kind} ${sample.join('').length} chars`, us.toFixed(1), us < TARGET_US ? 'holds' : 'MISSES'])
  }
}
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '))
console.log(`target: under ${TARGET_US} µs per check; load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`)
