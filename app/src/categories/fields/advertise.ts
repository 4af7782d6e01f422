import { formRows, type FormRecord, type FormDef } from '@/listings/fields'
import { storedPosition } from '@/listings/stored-place'
import { AD_KINDS, factsOf } from '@vemo/catalog'

// Short video advertisements of the town, of two kinds.

/** The kind as my publications shows it: 1 (or "1") is local food, anything else advertising. */
export const kindText = (type: unknown): string => (String(type) === '1' ? '同城美食' : '广告宣传')

/** Edit details carry the video and its poster as lists of addresses; the first one is used. */
export function firstAddress(received: unknown): string {
  const first = Array.isArray(received) ? received[0] : received
  return typeof first === 'string' ? first : ''
}

/** The uploader's list: a stored path shows under baseUrl + "/files", an address as it came. */
export function videoList(media: unknown, baseUrl: string): string[] {
  if (typeof media !== 'string' || media === '') return []
  return [media.startsWith('/') ? baseUrl + '/files' + media : media]
}

/** What the video row's events do to the form record. */
export const videoEvents = {
  uploaded: (form: FormRecord, filepath: string) => void (form.media = filepath),
  poster: (form: FormRecord, filepath: string) => void (form.picture = filepath),
  deleted: (form: FormRecord) => void Object.assign(form, { media: '', picture: '' }),
}

export const advertiseForm: FormDef = {
  fields: formRows(factsOf('advertise').fields, { media: { load: firstAddress } }),
  adjust: (body, mode) => {
    // the publish form takes the position at the moment it is sent
    if (mode === 'publish') Object.assign(body, storedPosition())
  },
}

export { AD_KINDS }
