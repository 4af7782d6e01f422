import type { DateField, DirectoryTypeField, Option, OptionField, OptionListField, PicturesField, PosterField, TextField, VideoField } from './types'

// Builders that keep the category files to one line per field.

/** Short single-line texts and long descriptions. */
export const SHORT = 50
export const PHONE = 30
export const ADDRESS = 100
export const AMOUNT = 20
export const COUNT = 10
export const LONG = 5000

export const text = (name: string, label: string, max: number, required?: string): TextField => ({ kind: 'text', name, label, max, required })
/** Formatted text up to LONG characters. */
export const richText = (name: string, label: string, required?: string): TextField => ({ kind: 'text', name, label, max: LONG, required, rich: true })
export const choice = (name: string, label: string, options: readonly Option[], required?: string): OptionField => ({ kind: 'option', name, label, options, required })
export const choices = (name: string, label: string, options: readonly Option<number>[], required?: string): OptionListField => ({ kind: 'options', name, label, options, required })
export const day = (name: string, label: string, required?: string): DateField => ({ kind: 'date', name, label, required })
export const directoryType = (name: string, label: string, required?: string): DirectoryTypeField => ({ kind: 'directoryType', name, label, required })
export const pictures = (required?: string): PicturesField => ({ kind: 'pictures', name: 'picture', label: '图片', max: 9, required })
export const video = (required?: string): VideoField => ({ kind: 'video', name: 'media', label: '视频', required })
export const poster = (): PosterField => ({ kind: 'poster', name: 'picture', label: '封面' })

/** The text of an option value, or "" when the table has no such row. */
export function optionText(options: readonly Option[], value: unknown): string {
  return options.find((o) => String(o.value) === String(value))?.text ?? ''
}
