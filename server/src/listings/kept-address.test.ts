/*
 * Checks which parts of an address withoutToken cuts: a `token=` right after `?` or `&`, through
 * the next `&`. A token at the end has none to take, so the `&` before it stays.
 */
import { describe, expect, it } from 'vitest'
import { withoutToken } from './kept-address'

describe('the address a reply is kept by', () => {
  it.each([
    ['/pe/list?token=&appid=x', '/pe/list?appid=x'],
    ['/pe/list?appid=x&token=abc&b=1', '/pe/list?appid=x&b=1'],
    ['/pe/list?appid=x&token=abc', '/pe/list?appid=x&'],
    ['/pe/list?token=1&token=2&b=1', '/pe/list?b=1'],
    ['/pe/list?token=1&&token=2', '/pe/list?&'],
    // Other parameters stay, whatever their names or values hold.
    ['/pe/list?xtoken=1&b=token=2&token', '/pe/list?xtoken=1&b=token=2&token'],
    ['/pe/token=?token=1', '/pe/token=?'],
    ['/pe/list', '/pe/list'],
  ])('%s is kept as %s', (url, kept) => {
    expect(withoutToken(url)).toBe(kept)
  })
})
