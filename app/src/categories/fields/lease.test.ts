/*
 * Checks the rules of the house form on plain objects, with no screen mounted. Form rows are found
 * by key in the form definition and their callbacks called directly, while the payment, layout and
 * facility helpers are called as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { chosenFacilities, houseLayout, leaseForm, payMethodsFor } from './lease'

const texts = (options: readonly { text: string }[]) => options.map((option) => option.text)

describe('houses: ways of payment follow the method', () => {
  // Renting takes the last two of the four ways and the other methods the first two, so the order
  // of the shared list matters.
  it.each([
    ['', ['一次性付款', '按揭贷款', '租金年收', '租金月收']],
    ['1', ['租金年收', '租金月收']],
    [1, ['租金年收', '租金月收']],
    ['2', ['一次性付款', '按揭贷款']],
    ['3', ['一次性付款', '按揭贷款']],
  ])('method %j offers %j', (method, offered) => {
    expect(texts(payMethodsFor(method))).toEqual(offered)
  })

  it('choosing a method clears the way of payment chosen before', () => {
    const method = leaseForm.fields.find((field) => field.key === 'method')
    const form = { method: '1', pay_method: '4' }
    // The check on kind lets the type reach onChange; if the row were no longer a picker, "4"
    // would stay and the test fail.
    if (method?.kind === 'picker') method.onChange?.(form)
    expect(form.pay_method).toBe('')
  })

  it('the layout row is hidden for a transfer only', () => {
    const layout = leaseForm.fields.find((field) => field.key === 'layout')!
    expect(['', '1', '2', '3', 2].map((method) => layout.visible!({ method }))).toEqual([true, true, false, true, false])
  })
})

describe('houses: room counts', () => {
  // Blank counts become the text "0", but a number 0 is already a count and stays a number.
  it.each([
    [{ room: '', hall: '', bathroom: '' }, { room: '0', hall: '0', bathroom: '0' }],
    [{ room: '3', hall: '', bathroom: '2' }, { room: '3', hall: '0', bathroom: '2' }],
    [{ room: 0, hall: '1', bathroom: '1' }, { room: 0, hall: '1', bathroom: '1' }],
  ])('%j is sent as %j', (counts, sent) => {
    // Copied because adjust changes the body in place.
    const body: Record<string, unknown> = { ...counts }
    leaseForm.adjust!(body, 'publish')
    expect(body).toEqual(sent)
  })

  it.each([
    [{ room: 2, hall: 1, bathroom: 1 }, '2房1厅1卫'],
    [{ room: 0, hall: 0, bathroom: 0 }, '0房0厅0卫'],
    [{}, '房厅卫'],
  ])('the detail screen writes %j as %s', (record, text) => {
    expect(houseLayout(record)).toBe(text)
  })
})

describe('houses: facilities received as text', () => {
  it.each([
    ['[2,6]', [2, 6]],
    ['[1,2,6]', [1, 2, 6]],
    ['[]', []],
    ['', []],
    [undefined, []],
    [[3, 4], [3, 4]],
  ])('%j selects %j', (device, chosen) => {
    expect(chosenFacilities({ device })).toEqual(chosen)
  })
})
