/*
 * Checks detectType against hand-built file heads: one table of accepted signatures, one of inputs
 * that must give null.
 */
import { describe, expect, it } from 'vitest'
import { detectType } from './detect-type'

/**
 * Zero padding takes every head past SNIFF_BYTES: 'ffd8ffe0' becomes 4 + 16 = 20 bytes.
 */
const hex = (h: string) => Buffer.concat([Buffer.from(h, 'hex'), Buffer.alloc(16)])
/**
 * latin1 writes one byte per character, so after four size bytes 'ftyp' lands at offset 4 and the
 * brand at 8.
 */
const text = (t: string) => Buffer.concat([Buffer.from(t, 'latin1'), Buffer.alloc(16)])

describe('detectType', () => {
  it.each([
    ['JPEG', hex('ffd8ffe0'), 'image/jpeg', 'jpg'],
    ['PNG', hex('89504e470d0a1a0a'), 'image/png', 'png'],
    ['GIF87a', text('GIF87a'), 'image/gif', 'gif'],
    ['GIF89a', text('GIF89a'), 'image/gif', 'gif'],
    ['WebP', text('RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp', 'webp'],
    ['MP4', text('\x00\x00\x00\x18ftypisom'), 'video/mp4', 'mp4'],
    ['MP4 of a phone', text('\x00\x00\x00\x1cftypmp42'), 'video/mp4', 'mp4'],
    ['MOV', text('\x00\x00\x00\x14ftypqt  '), 'video/quicktime', 'mov'],
    ['WebM', hex('1a45dfa3'), 'video/webm', 'webm'],
  ])('knows %s by its first bytes', (_name, head, mime, extension) => {
    expect(detectType(head)).toMatchObject({ mime, extension })
  })

  // WAV passes the RIFF test but fails at bytes 8 to 12; heic and avif are stopped by
  // PICTURE_BRANDS before the MP4 default.
  it.each([
    ['HTML', text('<!doctype html><script>')],
    ['SVG', text('<svg xmlns="http://www.w3.org/2000/svg">')],
    ['a RIFF that is not WebP (WAV)', text('RIFF\x10\x00\x00\x00WAVEfmt ')],
    ['HEIC, a still picture in an ftyp box', text('\x00\x00\x00\x18ftypheic')],
    ['AVIF', text('\x00\x00\x00\x1cftypavif')],
    ['a PDF', text('%PDF-1.7')],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_name, head) => {
    expect(detectType(head)).toBeNull()
  })
})
