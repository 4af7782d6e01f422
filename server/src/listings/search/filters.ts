import type { Expression, SqlBool } from 'kysely'
import { sql } from 'kysely'
import { ApiError } from '../../http/errors'
import type { Option } from '../categories/types'
import type { DB } from '../../db/database'
import { storedNumber, storedText, storedWithin } from './search.repository'
import { choiceTerm } from './search-terms'

// The filters of a category's list, as its field list declares them, read from the list request's
// parameters and turned into conditions on the stored fields.

/** What a filter needs of its category: the declaration and the option table of its field. */
export type FilterSpec =
  | { kind: 'option'; name: string; label: string; field: string; options: readonly Option[] }
  | { kind: 'count'; name: string; label: string; field: string; upTo: number }
  | { kind: 'range'; name: string; label: string; field: string }

/** The largest bound of a range; beyond it nobody means a real price or area. */
const RANGE_MAX = 1e9
const RANGE = /^(\d{0,10}(?:\.\d{1,2})?)-(\d{0,10}(?:\.\d{1,2})?)$/

const refuse = (msg: string) => new ApiError(msg)

/** A condition on the stored fields, written for the database's engine. */
export interface FilterCondition {
  sql(db: DB): Expression<SqlBool>
  /** The indexed term that stands for it (an exact choice), without its scope. */
  term: string | null
}

function condition(filter: FilterSpec, raw: string): FilterCondition {
  const value = raw.trim()
  switch (filter.kind) {
    case 'option': {
      const option = filter.options.find((o) => String(o.value) === value)
      if (!option) throw refuse(`${filter.label}的筛选值不正确`)
      return { sql: (db) => sql<SqlBool>`${storedText(db, filter.field)} = ${String(option.value)}`, term: choiceTerm(filter.field, option.value) }
    }
    case 'count': {
      const count = /^\d{1,3}$/.test(value) ? Number(value) : NaN
      if (!(count >= 1 && count <= filter.upTo)) throw refuse(`${filter.label}的筛选值不正确`)
      // The last choice means that many or more.
      if (count === filter.upTo) return { sql: (db) => sql<SqlBool>`${storedNumber(db, filter.field)} >= ${count}`, term: null }
      return { sql: (db) => sql<SqlBool>`${storedNumber(db, filter.field)} = ${count}`, term: choiceTerm(filter.field, count) }
    }
    case 'range': {
      const match = RANGE.exec(value)
      const low = match?.[1] ? Number(match[1]) : null
      const high = match?.[2] ? Number(match[2]) : null
      if (!match || (low === null && high === null) || (low ?? 0) > RANGE_MAX || (high ?? 0) > RANGE_MAX || (low !== null && high !== null && low > high)) {
        throw refuse(`${filter.label}的筛选范围不正确`)
      }
      const range = (db: DB) => {
        if (low !== null && high !== null) return storedWithin(db, filter.field, low, high)
        const stored = storedNumber(db, filter.field)
        return low !== null ? sql<SqlBool>`${stored} >= ${low}` : sql<SqlBool>`${stored} <= ${high}`
      }
      return { sql: range, term: null }
    }
  }
}

/**
 * The conditions of the filters the request carries. Parameters that are neither the list's own
 * nor one of the category's filters are refused, as are values outside a filter's table or range.
 */
export function readFilters(filters: readonly FilterSpec[], query: Record<string, unknown>, listParams: readonly string[]): FilterCondition[] {
  const conditions: FilterCondition[] = []
  for (const [name, raw] of Object.entries(query)) {
    if (listParams.includes(name)) continue
    const filter = filters.find((f) => f.name === name)
    if (!filter) throw refuse('不支持的筛选条件')
    if (raw === undefined || raw === '') continue
    if (typeof raw !== 'string' && typeof raw !== 'number') throw refuse(`${filter.label}的筛选值不正确`)
    conditions.push(condition(filter, String(raw)))
  }
  return conditions
}
