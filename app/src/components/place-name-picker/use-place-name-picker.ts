import { computed, reactive, ref, shallowRef } from 'vue'
import type { FormRecord } from '@/listings/fields'
import type { RegionNode } from '@/places/region-tree'
import { placeNamesText } from './place-names'

/**
 * One picker shared by several place-name rows of a form: it writes into the row tapped last,
 * or into the first row when none has been tapped yet.
 */
export function usePlaceNamePicker<K extends string>(keys: readonly [K, ...K[]]) {
  const show = ref(false)
  const target = shallowRef<K>(keys[0])
  // the form record the rows write (reactive already)
  const form = shallowRef<FormRecord | null>(null)

  function open(record: FormRecord, key: K): void {
    form.value = record
    target.value = key
    show.value = true
  }

  function confirm(nodes: readonly RegionNode[]): void {
    show.value = false
    if (form.value) form.value[target.value] = placeNamesText(nodes)
  }

  const current = computed(() => {
    const value = form.value?.[target.value]
    return typeof value === 'string' ? value : ''
  })

  return reactive({ show, target, current, open, confirm })
}
