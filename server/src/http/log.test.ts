/*
 * Checks BatchedOutput against real descriptors: a plain file, a named pipe and the stdout of a
 * child process. Together the cases cover when waiting lines are written, how large each write to
 * a pipe may be, and that nothing waiting is lost when the process ends.
 */
import { execFileSync, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BatchedOutput } from './log'

const here = path.dirname(fileURLToPath(import.meta.url))
const folders: string[] = []
function folder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-log-'))
  folders.push(dir)
  return dir
}
afterEach(() => {
  vi.restoreAllMocks()
  // splice(0) empties the list as it hands the folders over, so the next test starts with none.
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})

describe('batched log output', () => {
  it('writes waiting lines together and in order: after a short wait, or at once past the batch size', async () => {
    const file = path.join(folder(), 'out.log')
    const fd = fs.openSync(file, 'w')
    try {
      const output = new BatchedOutput(fd)
      output.write('one\n')
      output.write('two\n')
      // Still empty: both lines are only waiting in memory.
      expect(fs.readFileSync(file, 'utf8')).toBe('')
      await new Promise((resolve) => setTimeout(resolve, 300))
      expect(fs.readFileSync(file, 'utf8')).toBe('one\ntwo\n')
      // 40 × 1024 characters plus the newline make 40,961 bytes. The file is read right after the
      // write with no wait between, so the output must be written synchronously.
      const long = `${'x'.repeat(40 * 1024)}\n`
      output.write(long)
      expect(fs.readFileSync(file, 'utf8')).toBe(`one\ntwo\n${long}`)
    } finally {
      fs.closeSync(fd)
    }
  })

  it('writes a pipe whole lines at a time, each write small enough to reach it in one piece', () => {
    const fifo = path.join(folder(), 'pipe')
    execFileSync('mkfifo', [fifo])
    // Read and write at once: opening it does not wait for a reader.
    const fd = fs.openSync(fifo, 'r+')
    try {
      const writes: number[] = []
      // Bound before the spy replaces it; otherwise the mock would call itself without end.
      const writeSync = fs.writeSync.bind(fs) as (fd: number, bytes: Buffer, offset: number) => number
      vi.spyOn(fs, 'writeSync').mockImplementation(((target: number, bytes: Buffer, offset: number) => {
        // Records the bytes offered by each call, from the offset to the end of the buffer.
        writes.push(bytes.length - offset)
        return writeSync(target, bytes, offset)
      }) as typeof fs.writeSync)
      const output = new BatchedOutput(fd)
      // Each '日志' takes 6 bytes in UTF-8, so the texts run from 120 to 156 bytes and all 100 lines
      // to about 15 kB. That needs at least four writes of 4096 bytes or less.
      const lines = Array.from({ length: 100 }, (_, i) => `${JSON.stringify({ n: i, text: '日志'.repeat(20 + (i % 7)) })}\n`)
      for (const line of lines) output.write(line)
      output.flush()
      expect(writes.length).toBeGreaterThan(1)
      expect(Math.max(...writes)).toBeLessThanOrEqual(4096)
      const expected = Buffer.from(lines.join(''))
      const read = Buffer.alloc(expected.length)
      let got = 0
      // A read may return less than asked, hence the loop. It stops at the expected length because
      // this descriptor also holds the write end open: a further read would wait instead of
      // reporting the end.
      while (got < expected.length) got += fs.readSync(fd, read, got, expected.length - got, null)
      expect(read.toString()).toBe(lines.join(''))
    } finally {
      fs.closeSync(fd)
    }
  })

  it.each([
    ['the process exits', 'process.exit(0)'],
    ['an uncaught error ends the process', "setImmediate(() => { throw new Error('fatal') })"],
    ['a rejected promise nobody handles ends the process', "void Promise.reject(new Error('fatal'))"],
  ])('writes what waits when %s', (_name, end) => {
    // JSON.stringify turns the path into a quoted literal, and the doubled backslash leaves the
    // newline escape for the child to interpret.
    const script = `import { BatchedOutput } from ${JSON.stringify(path.join(here, 'log.ts'))}
const output = new BatchedOutput(1)
output.write('last words\\n')
${end}`
    const result = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { encoding: 'utf8' })
    expect(result.stdout).toBe('last words\n')
  })
})
