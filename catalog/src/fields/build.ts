import type { Option } from '../options'
import type { DateDef, DirectoryTypeDef, LongTextDef, OptionDef, OptionListDef, PicturesDef, PosterDef, TextDef, TextHolds, VideoDef } from './types'

// Builders that keep a field list to one line per field.

/** Longest texts, in characters. */
export const SHORT = 50
/**
 * Contact names such as `link_man` and `buyer` use this limit too, so changing it affects more
 * than phone numbers.
 */
export const PHONE = 30
export const ADDRESS = 100
export const AMOUNT = 20
export const COUNT = 10
export const LONG = 5000

export interface Flags {
  optional?: true
  searchable?: true
  offForm?: true
  rich?: true
}

export const text = <N extends string>(name: N, label: string, max: number, prompt: string, flags: Flags & { holds?: TextHolds } = {}): TextDef<N> => ({ kind: 'text', name, label, max, prompt, ...flags })
/** A phone number, an amount, a whole count: a text that holds it. */
export const phone = <N extends string>(name: N, label: string, prompt: string, flags: Flags = {}): TextDef<N> => text(name, label, PHONE, prompt, { ...flags, holds: 'phone' })
export const amount = <N extends string>(name: N, label: string, prompt: string, flags: Flags = {}): TextDef<N> => text(name, label, AMOUNT, prompt, { ...flags, holds: 'amount' })
export const count = <N extends string>(name: N, label: string, max: number, prompt: string): TextDef<N> => text(name, label, max, prompt, { holds: 'count' })
export const longText = <N extends string>(name: N, label: string, prompt: string, flags: Flags = {}): LongTextDef<N> => ({ kind: 'longText', name, label, max: LONG, prompt, ...flags })
export const choice = <N extends string>(name: N, label: string, options: readonly Option[], prompt: string, flags: Flags = {}): OptionDef<N> => ({ kind: 'option', name, label, options, prompt, ...flags })
export const choices = <N extends string>(name: N, label: string, options: readonly Option<number>[], prompt: string): OptionListDef<N> => ({ kind: 'options', name, label, options, prompt })
export const day = <N extends string>(name: N, label: string, prompt: string): DateDef<N> => ({ kind: 'date', name, label, prompt })
export const directoryType = <N extends string>(name: N, label: string, prompt: string): DirectoryTypeDef<N> => ({ kind: 'directoryType', name, label, prompt })
export const pictures = (prompt: string): PicturesDef => ({ kind: 'pictures', name: 'picture', label: '图片', max: 9, prompt })
export const video = (prompt: string): VideoDef => ({ kind: 'video', name: 'media', label: '视频', prompt })
/** How buyers may reach the poster: by phone and message, or by message only (the number is then not shown). */
export const contactMode = (): OptionDef<'contact_mode'> => ({
  kind: 'option',
  name: 'contact_mode',
  label: '咨询方式',
  options: [
    { value: 'both', text: '电话和私信' },
    { value: 'message', text: '仅接受私信' },
  ],
  prompt: '请选择咨询方式',
  optional: true,
  default: 'both',
})
// Taken from a frame of the video; that upload may fail, so the poster is optional.
export const poster = (): PosterDef => ({ kind: 'poster', name: 'picture', label: '封面', prompt: '', optional: true })
