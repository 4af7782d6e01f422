// Content types by file extension, for the built app and the files folder alike. The files folder
// holds what users uploaded and operators put there, so it is given only the inert types: a script,
// an SVG or a manifest placed there is sent as bytes and never runs on the app's origin.

const TYPES: Record<string, { type: string; appOnly?: true }> = {
  html: { type: 'text/html; charset=utf-8' },
  txt: { type: 'text/plain; charset=utf-8' },
  css: { type: 'text/css; charset=utf-8' },
  pdf: { type: 'application/pdf' },
  png: { type: 'image/png' },
  jpg: { type: 'image/jpeg' },
  jpeg: { type: 'image/jpeg' },
  gif: { type: 'image/gif' },
  webp: { type: 'image/webp' },
  mp4: { type: 'video/mp4' },
  mov: { type: 'video/quicktime' },
  webm: { type: 'video/webm' },
  js: { type: 'text/javascript; charset=utf-8', appOnly: true },
  mjs: { type: 'text/javascript; charset=utf-8', appOnly: true },
  json: { type: 'application/json; charset=utf-8', appOnly: true },
  webmanifest: { type: 'application/manifest+json; charset=utf-8', appOnly: true },
  map: { type: 'application/json; charset=utf-8', appOnly: true },
  svg: { type: 'image/svg+xml', appOnly: true },
  ico: { type: 'image/x-icon', appOnly: true },
  woff2: { type: 'font/woff2', appOnly: true },
  tsv: { type: 'text/tab-separated-values; charset=utf-8', appOnly: true },
  xml: { type: 'application/xml; charset=utf-8', appOnly: true },
}

const BYTES = 'application/octet-stream'

/** The type the built app's file of this extension is sent with. */
export function appFileType(extension: string): string {
  return TYPES[extension.toLowerCase()]?.type ?? BYTES
}

/** The type a file of the files folder is sent with when its upload recorded none: inert types only. */
export function storedFileType(extension: string): string {
  const known = TYPES[extension.toLowerCase()]
  return known && !known.appOnly ? known.type : BYTES
}
