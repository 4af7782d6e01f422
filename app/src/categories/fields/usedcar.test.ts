/*
 * Checks the used car conversions without mounting a screen: the texts derived from a received
 * record, the way back from an option's text to its value, and the position that afterLoad puts
 * into the edit form.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { FormRecord } from '@/listings/fields'
import { carDate, EMISSION_STANDARDS, GEARBOXES, gearboxText, usedcarForm, valueOfText } from './usedcar'

/**
 * Takes the month from 1, while Date counts from 0: March goes in as 2. The result is in seconds,
 * from local time.
 */
const seconds = (year: number, month: number, day: number) => new Date(year, month - 1, day, 10, 30).getTime() / 1000

describe('used cars: texts derived from the record', () => {
  it.each([
    [1, '自动'],
    ['1', '自动'],
    [2, '手动'],
    ['2', '手动'],
    ['', '手动'],
    [undefined, '手动'],
    [null, '手动'],
    ['自动', '手动'],
  ])('a list item with gearbox %j says %s', (gearbox, text) => {
    expect(gearboxText(gearbox)).toBe(text)
  })

  // The month is padded, the day is not, and a space follows: 2021-03-5. Zero counts as no date.
  it.each([
    [seconds(2021, 3, 5), '2021-03-5 '],
    [String(seconds(2023, 11, 28)), '2023-11-28 '],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('a received date %j shows as %j', (received, shown) => {
    expect(carDate(received)).toBe(shown)
  })
})

describe('used cars: the edit form converts what it receives', () => {
  it.each([
    [GEARBOXES, '自动', 1],
    [GEARBOXES, '手动', 2],
    [EMISSION_STANDARDS, '国六', 1],
    [EMISSION_STANDARDS, '国三', 4],
    [EMISSION_STANDARDS, '国七', ''],
    [EMISSION_STANDARDS, 2, ''],
    [GEARBOXES, '', ''],
    [GEARBOXES, undefined, ''],
  ])('the text %j chooses %j', (options, received, value) => {
    expect(valueOfText(options)(received)).toBe(value)
  })

  it.each([
    [{ longitude: 116.41, latitude: 39.91 }, { longitude: 116.41, latitude: 39.91 }],
    [{ longitude: '113.3', latitude: '23.1' }, { longitude: '113.3', latitude: '23.1' }],
    [{}, { longitude: '', latitude: '' }],
  ])('takes the listing’s own position %j over the phone’s', (record, position) => {
    // Starts from 1 and 2 so that a leftover phone position would show; a record without one must
    // clear both to empty strings.
    const form = reactive<FormRecord>({ longitude: 1, latitude: 2 })
    usedcarForm.afterLoad!({ mode: 'edit', form, tables: {} }, record)
    expect({ longitude: form.longitude, latitude: form.latitude }).toEqual(position)
  })
})
