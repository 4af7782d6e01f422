/*
 * Checks the two plain text helpers of the console, for imported word files and refusal remarks,
 * by comparing whole results.
 */
import { describe, expect, it } from 'vitest'
import { wordsOfFile } from './words'
import { checkRemark } from './remarks'

describe('an imported word file', () => {
  it('gives one word a line, trimmed, without blank lines, repeats or a byte-order mark, whatever the line ends', () => {
    // \r\n, \n and a lone \r all occur here, and 刷单 comes twice but keeps its first place.
    expect(wordsOfFile('\uFEFF刷单\r\n  高利贷 \n\n刷单\r代开发票\n')).toEqual(['刷单', '高利贷', '代开发票'])
  })
})

describe('a refusal remark', () => {
  it.each([
    ['', { error: '请填写拒绝理由' }],
    ['   ', { error: '请填写拒绝理由' }],
    ['字'.repeat(201), { error: '理由不能超过200字' }],
    [' 图片模糊 ', { remark: '图片模糊' }],
  ])('%j gives %j', (text, result) => {
    expect(checkRemark(text)).toEqual(result)
  })
})
