/*
 * Checks how style attributes become stylesheet rules, comparing markup and CSS together. Each
 * case gives one HTML text and both expected results.
 */
import { describe, expect, it } from 'vitest'
import { styleAttributesAsRules } from './first-view.mjs'

describe('style attributes of markup drawn at build time', () => {
  it.each([
    ['one attribute', '<i class="a" style="font-size:17px;">x</i>', '<i class="a" data-first-view-style="s0">x</i>', '[data-first-view-style="s0"]{font-size:17px !important}'],
    ['the same declarations twice, one name', '<a style="--h:0px;"></a><b style="--h:0px"></b>', '<a data-first-view-style="s0"></a><b data-first-view-style="s0"></b>', '[data-first-view-style="s0"]{--h:0px !important}'],
    ['an empty attribute, dropped', '<div class="t" style="">x</div>', '<div class="t">x</div>', ''],
    ['escaped quotes and an own !important', '<p style="font-family:&quot;A B&quot;; color:red !important"></p>', '<p data-first-view-style="s0"></p>', '[data-first-view-style="s0"]{font-family:"A B" !important;color:red !important}'],
  ])('%s', (_case, html, markup, css) => {
    // Names are counted from s0 anew for each call, so every case starts there. A trailing
    // semicolon makes no second name: both `--h:0px;` and `--h:0px` reduce to one key.
    expect(styleAttributesAsRules(html)).toEqual({ markup, css })
  })
})
