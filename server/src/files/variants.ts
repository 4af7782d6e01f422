/** The picture sizes stored beside each uploaded picture, by the width they are made at. */
export const VARIANT_WIDTHS = { list: 240, detail: 750 } as const
export type Variant = keyof typeof VARIANT_WIDTHS

/** Extensions of the pictures that get variants (what the upload check accepts). */
const PICTURE = /^(.*\/[^/]+)\.(jpg|jpeg|png|gif|webp)$/i
/** A variant's name: `<base>.<variant>.<jpg|webp>`. */
const VARIANT_NAME = /^(.*\/[^/.][^/]*)\.(list|detail)\.(jpg|webp)$/

/**
 * The address a reply gives for a stored picture at this size: `<dir>/<base>.<variant>.jpg`, which the
 * file server answers in WebP to clients that accept it. Full addresses and videos pass unchanged.
 */
export function variantPath(storedPath: string, variant: Variant): string {
  if (/^https?:\/\//i.test(storedPath)) return storedPath
  const match = PICTURE.exec(storedPath.startsWith('/') ? storedPath : `/${storedPath}`)
  if (!match || VARIANT_NAME.test(match[0])) return storedPath
  return `${match[1]}.${variant}.jpg`
}

/** The variant files made for a stored picture, by the path they are stored at. */
export function variantFiles(storedPath: string): { variant: Variant; format: 'jpg' | 'webp'; path: string }[] {
  const base = storedPath.replace(/\.[^./]+$/, '')
  return (Object.keys(VARIANT_WIDTHS) as Variant[]).flatMap((variant) =>
    (['webp', 'jpg'] as const).map((format) => ({ variant, format, path: `${base}.${variant}.${format}` })),
  )
}

/** For a variant's path: its base (`<dir>/<base>`), size and format; null for any other path. */
export function parseVariant(relativePath: string): { base: string; variant: Variant; format: 'jpg' | 'webp' } | null {
  const match = VARIANT_NAME.exec(relativePath.startsWith('/') ? relativePath : `/${relativePath}`)
  if (!match) return null
  return { base: match[1].slice(relativePath.startsWith('/') ? 0 : 1), variant: match[2] as Variant, format: match[3] as 'jpg' | 'webp' }
}
