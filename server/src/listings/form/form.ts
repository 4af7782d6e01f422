import { currentRegionPath, type DateDef, type FieldDef, type LongTextDef, type OptionListDef, type TextDef, CHINA_OFFSET_MS } from '@vemo/catalog'
import { cleanRelativePath } from '../../files/stored-path'
import { ApiError } from '../../http/errors'
import type { RegionPath, RegionTable } from '../../places/regions'
import type { CategoryDef, Option, StoredFields } from '../categories/types'
import type { Point } from '../list-engine/geo'
import { isPoint } from '../list-engine/geo'

/** A publish or update record after every check: what the service stores. */
export interface ListingForm {
  region: string
  place: RegionPath
  position: Point | null
  fields: StoredFields
  /** Stored paths of the pictures (or the video's poster), in order. */
  pictures: string[]
  /** Stored path of the video, when the category has one. */
  media: string[]
}

export interface FormContext {
  regions: RegionTable
  directoryTypes: readonly Option<number>[]
}

const refuse = (msg: string) => new ApiError(msg)
const MAX_PATH = 300
// Dates are days on the phone's calendar, which in the towns served is China's (CHINA_OFFSET_MS).
const MIN_DAY_SECONDS = 24 * 3600
const MAX_DAY_SECONDS = Date.UTC(2100, 0, 1) / 1000

/** A member's text: numbers as their digits, absent as "". */
function readText(raw: unknown, label: string): string {
  if (raw === undefined || raw === null) return ''
  if (typeof raw === 'string') return raw
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw)
  throw refuse(`${label}格式不正确`)
}

/** The refusal of an empty field, or none when it may be empty. */
const emptyRefusal = (field: FieldDef): string | null => (field.optional ? null : field.prompt)

function textField(field: TextDef | LongTextDef, raw: unknown): string {
  const value = readText(raw, field.label)
  if (value.trim() === '' && !field.optional) throw refuse(field.prompt)
  if ([...value].length > field.max) throw refuse(`${field.label}不能超过${field.max}个字`)
  return value
}

function pickOption<V extends string | number>(options: readonly Option<V>[], raw: unknown, field: FieldDef): V | '' {
  const value = readText(raw, field.label).trim()
  if (value === '') {
    if (!field.optional) throw refuse(field.prompt)
    return field.kind === 'option' && field.default !== undefined ? (field.default as V) : ''
  }
  const option = options.find((o) => String(o.value) === value)
  if (!option) throw refuse(`${field.label}不正确`)
  return option.value
}

function optionListField(field: OptionListDef, raw: unknown): number[] {
  let items: unknown[]
  if (Array.isArray(raw)) items = raw
  else if (raw === undefined || raw === null) items = []
  else items = readText(raw, field.label).replace(/^\s*\[|\]\s*$/g, '').split(',').map((s) => s.trim()).filter((s) => s !== '')
  const values: number[] = []
  for (const item of items) {
    const option = field.options.find((o) => String(o.value) === String(item).trim())
    if (!option || (typeof item !== 'string' && typeof item !== 'number')) throw refuse(`${field.label}不正确`)
    if (!values.includes(option.value)) values.push(option.value)
  }
  if (values.length === 0 && !field.optional) throw refuse(field.prompt)
  return values
}

const DAY_MS = 24 * 3600 * 1000

/**
 * Seconds of a day sent as a millisecond timestamp or as the text "2021-03-5 "; 0 when empty.
 * Calendar days are China's: a timestamp stands for the day it falls on there, stored as the
 * moment that day begins, so every phone reads it back as the same day.
 */
function dayField(field: DateDef, raw: unknown): number {
  const value = readText(raw, field.label).trim()
  let seconds: number
  if (value === '' || value === '0') seconds = 0
  else if (/^\d{1,15}$/.test(value)) seconds = (Math.floor((Number(value) + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS) / 1000
  else {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
    if (!match) throw refuse(`${field.label}格式不正确`)
    const [year, month, date] = match.slice(1).map(Number)
    const utc = new Date(Date.UTC(year, month - 1, date))
    if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== date) throw refuse(`${field.label}不正确`)
    seconds = (utc.getTime() - CHINA_OFFSET_MS) / 1000
  }
  if (seconds === 0) {
    if (!field.optional) throw refuse(field.prompt)
    return 0
  }
  if (seconds < MIN_DAY_SECONDS || seconds > MAX_DAY_SECONDS) throw refuse(`${field.label}不正确`)
  return seconds
}

/**
 * The stored path that a picture entry names: a stored path itself ("/temp/ab.jpg"), or a full
 * address that came with a record ("https://host/files/temp/ab.jpg"). Null when it is neither.
 */
export function storedPathOf(entry: string): string | null {
  let candidate = entry.trim()
  const address = /^https?:\/\/[^/?#]+(\/[^?#]*)$/i.exec(candidate)
  if (address) {
    const at = address[1].indexOf('/files/')
    if (at < 0) return null
    candidate = address[1].slice(at + '/files'.length)
  }
  if (!candidate.startsWith('/') || candidate.length > MAX_PATH) return null
  return cleanRelativePath(candidate.slice(1)) ? candidate : null
}

function filePaths(raw: unknown, label: string, max: number, required: string | null): string[] {
  let entries: unknown[]
  if (Array.isArray(raw)) entries = raw
  else entries = readText(raw, label).split(',')
  const paths: string[] = []
  for (const entry of entries) {
    if (typeof entry !== 'string') throw refuse(`${label}地址不正确`)
    if (entry.trim() === '') continue
    const stored = storedPathOf(entry)
    if (!stored) throw refuse(`${label}地址不正确`)
    if (!paths.includes(stored)) paths.push(stored)
  }
  if (paths.length > max) throw refuse(max === 1 ? `只能上传一个${label}` : `${label}最多${max}张`)
  if (required && paths.length === 0) throw refuse(required)
  return paths
}

function readPosition(body: Record<string, unknown>): Point | null {
  const parts = [body.longitude, body.latitude].map((raw) => (raw === undefined || raw === null ? '' : raw))
  if (parts.every((p) => p === '' || p === 'undefined' || p === 'null')) return null
  const [longitude, latitude] = parts.map((p) => (typeof p === 'number' || (typeof p === 'string' && /^\s*[-+]?\d{1,3}(\.\d+)?\s*$/.test(p)) ? Number(p) : NaN))
  if (!isPoint(longitude, latitude)) throw refuse('位置信息不正确')
  return { longitude, latitude }
}

function readRegion(raw: unknown, regions: RegionTable): { region: string; place: RegionPath } {
  // an older app may still send a district that the table listed twice
  const region = currentRegionPath(readText(raw, '所在地区').trim())
  if (region === '') throw refuse('请选择所在地区')
  const place = regions.checkPath(region)
  if (!place) throw refuse('所在地区不正确')
  return { region, place }
}

/** Checks a publish or update record of the category, in form order; the first fault is the refusal. */
export function readListingForm(category: CategoryDef, body: Record<string, unknown>, context: FormContext): ListingForm {
  const { region, place } = readRegion(body.region, context.regions)
  const form: ListingForm = { region, place, position: null, fields: {}, pictures: [], media: [] }
  for (const field of category.fields) readField(field, body[field.name], form, context)
  form.position = readPosition(body)
  return form
}

function readField(field: FieldDef, raw: unknown, form: ListingForm, context: FormContext): void {
  switch (field.kind) {
    case 'text':
    case 'longText':
      form.fields[field.name] = textField(field, raw)
      return
    case 'option':
      form.fields[field.name] = pickOption(field.options, raw, field)
      return
    case 'options':
      form.fields[field.name] = optionListField(field, raw)
      return
    case 'date':
      form.fields[field.name] = dayField(field, raw)
      return
    case 'directoryType':
      form.fields[field.name] = pickOption(context.directoryTypes, raw, field)
      return
    case 'pictures':
      form.pictures = filePaths(raw, field.label, field.max, emptyRefusal(field))
      return
    case 'poster':
      form.pictures = filePaths(raw, field.label, 1, emptyRefusal(field))
      return
    case 'video':
      form.media = filePaths(raw, field.label, 1, emptyRefusal(field))
      return
  }
}
