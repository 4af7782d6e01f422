// Pictures travel as one text joined by ",". Fresh uploads are shown as full addresses
// (baseUrl + "/files" + stored path) but the service wants the stored path back.

const mapEntries = (picture: string, change: (entry: string) => string) => (picture === '' ? '' : picture.split(',').map(change).join(','))

/** Publish: every address under baseUrl + "/files" goes back as its stored path. */
export function publishPictures(picture: string, baseUrl: string): string {
  const prefix = baseUrl + '/files'
  return mapEntries(picture, (entry) => (entry.startsWith(prefix) ? entry.slice(prefix.length) : entry))
}

/** Save: pictures uploaded on this form ("/files/temp…") go back as stored paths; the others as they came. */
export function savePictures(picture: string, baseUrl: string): string {
  const prefix = baseUrl + '/files/temp'
  return mapEntries(picture, (entry) => (entry.startsWith(prefix) ? '/temp' + entry.slice(prefix.length) : entry))
}
