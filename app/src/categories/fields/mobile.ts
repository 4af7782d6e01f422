import { usePlatform } from '@/platform'
import { formRows, type FormDef, type Option, type OptionTables } from '@/listings/fields'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { asTypeOptions, ListingService } from '@/services/listing'
import { factsOf } from '@vemo/catalog'

// The phone directory: one number of a local service, filed under a service type.

/** The option table the type picker reads; it arrives while the form is open. */
export const TYPES_TABLE = 'types'

const typeOptions = (_form: unknown, tables: OptionTables): readonly Option[] => tables[TYPES_TABLE] ?? []

export const mobileForm: FormDef = {
  fields: formRows(factsOf('mobile').fields, { type: { options: typeOptions } }),
  editChanges: { phone_type: { label: '名称' } },
  // the publish form asks the service for the types; the edit form finds them in its record
  prepare: ({ tables }) => {
    const { feedback } = usePlatform()
    feedback.showLoading('加载中...')
    new ListingService('mobile').getDirectoryTypes().then(
      (types) => {
        feedback.hideLoading()
        tables[TYPES_TABLE] = types
      },
      (error: unknown) => {
        rethrowUnlessRequestFailed(error)
        // the toast took the indicator's place; the picker offers nothing
      },
    )
  },
  afterLoad: ({ tables }, record) => {
    tables[TYPES_TABLE] = asTypeOptions(record.types)
  },
}
