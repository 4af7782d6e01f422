/*
 * Pins how comma-joined picture addresses are rewritten before sending: publishing shortens every
 * address under the service's /files, saving only those under /files/temp.
 */
import { describe, expect, it } from 'vitest'
import { publishPictures, savePictures } from './picture-paths'

const BASE = 'https://vemo.test'

describe('picture addresses sent back to the service', () => {
  // The last case has /files/temp in its path but another host, so the prefix does not match and
  // the address passes unchanged.
  it.each([
    ['', ''],
    [`${BASE}/files/temp/a.jpg`, '/temp/a.jpg'],
    [`${BASE}/files/temp/a.jpg,${BASE}/files/temp/b.jpg,${BASE}/files/temp/c.jpg`, '/temp/a.jpg,/temp/b.jpg,/temp/c.jpg'],
    [`${BASE}/files/2024/kept.jpg`, '/2024/kept.jpg'],
    ['https://cdn.other/files/temp/x.jpg', 'https://cdn.other/files/temp/x.jpg'],
  ])('publish: %j is sent as %j', (picture, sent) => {
    expect(publishPictures(picture, BASE)).toBe(sent)
  })

  // The mixed case shows that entries are judged one by one and keep their order.
  it.each([
    ['', ''],
    // came with the record: sent as the full address it arrived as
    [`${BASE}/files/2024/old.jpg`, `${BASE}/files/2024/old.jpg`],
    // uploaded on this form
    [`${BASE}/files/temp/new.jpg`, '/temp/new.jpg'],
    [`${BASE}/files/2024/a.jpg,${BASE}/files/2024/c.jpg,${BASE}/files/temp/d.jpg`, `${BASE}/files/2024/a.jpg,${BASE}/files/2024/c.jpg,/temp/d.jpg`],
  ])('save: %j is sent as %j', (picture, sent) => {
    expect(savePictures(picture, BASE)).toBe(sent)
  })
})
