import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { BatchedOutput } from './log'

describe('batched log output', () => {
  it('writes the lines of one turn together and in order, at once when they pass the batch size', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-log-')), 'out.log')
    const fd = fs.openSync(file, 'w')
    try {
      const output = new BatchedOutput(fd)
      output.write('one\n')
      output.write('two\n')
      expect(fs.readFileSync(file, 'utf8')).toBe('')
      await new Promise((resolve) => setImmediate(resolve))
      expect(fs.readFileSync(file, 'utf8')).toBe('one\ntwo\n')
      const long = `${'x'.repeat(20 * 1024)}\n`
      output.write(long)
      expect(fs.readFileSync(file, 'utf8')).toBe(`one\ntwo\n${long}`)
    } finally {
      fs.closeSync(fd)
      fs.rmSync(path.dirname(file), { recursive: true, force: true })
    }
  })
})
