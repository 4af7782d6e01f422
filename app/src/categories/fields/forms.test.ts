import { describe, expect, it } from 'vitest'
import { factsOf, type Segment } from '@vemo/catalog'
import { fieldsOf, membersOf, type FormDef } from '@/listings/fields'
import { advertiseForm } from './advertise'
import { cityjobForm } from './cityjob'
import { citymallForm } from './citymall'
import { housekeeperForm } from './housekeeper'
import { housematerialForm } from './housematerial'
import { leaseForm } from './lease'
import { mobileForm } from './mobile'
import { secondhandForm } from './secondhand'
import { teacherForm } from './teacher'
import { usedcarForm } from './usedcar'

// Each form writes exactly the members of its category's field list, in the list's order, so that a
// field added to the catalog cannot be missing from the form the service checks it against.

const FORMS: Record<Segment, FormDef> = {
  advertise: advertiseForm,
  lease: leaseForm,
  cityjob: cityjobForm,
  housekeeper: housekeeperForm,
  secondhand: secondhandForm,
  teacher: teacherForm,
  citymall: citymallForm,
  usedcar: usedcarForm,
  mobile: mobileForm,
  housematerial: housematerialForm,
}

describe.each(Object.entries(FORMS) as [Segment, FormDef][])('the %s form', (segment, form) => {
  const expected = [...new Set(factsOf(segment).fields.filter((f) => !f.offForm).map((f) => f.name))]

  it.each(['publish', 'edit'] as const)('on %s writes every field of the catalog list in order', (mode) => {
    expect([...new Set(fieldsOf(form, mode).flatMap(membersOf))]).toEqual(expected)
  })

  it('marks as optional exactly the fields the service lets be empty', () => {
    const optional = new Set<string>(factsOf(segment).fields.filter((f) => f.optional).map((f) => f.name))
    for (const row of form.fields) if (row.kind !== 'custom' && row.kind !== 'numbers') expect(row.required === false, row.key).toBe(optional.has(row.key))
  })
})
