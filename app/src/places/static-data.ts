import { usePlatform, type Platform } from '@/platform'
import { REQUEST_TIMEOUT_MS } from '@/common/http/request'

/** The address of a data file that ships with the app under static/js. */
export const staticDataUrl = (file: string) => `${import.meta.env.BASE_URL}static/js/${file}`

// One load per device and file: the pickers of every form share it; a failed load is tried again next time.
const loads = new WeakMap<Platform, Map<string, Promise<unknown>>>()

/** Reads a shipped JSON file and narrows it; rejects when it cannot be read or has the wrong shape. */
export function loadStaticData<T>(file: string, narrow: (body: unknown) => T | null): Promise<T> {
  const platform = usePlatform()
  const files = loads.get(platform) ?? new Map<string, Promise<unknown>>()
  loads.set(platform, files)
  const known = files.get(file) as Promise<T> | undefined
  if (known) return known
  const load = platform.transport.request({ url: staticDataUrl(file), method: 'GET', timeout: REQUEST_TIMEOUT_MS }).then((response) => {
    const value = response.status === 200 ? narrow(response.body) : null
    if (value === null) throw new Error(`${file} could not be read (HTTP ${response.status})`)
    return value
  })
  files.set(file, load)
  load.catch(() => files.delete(file))
  return load
}
