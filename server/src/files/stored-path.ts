const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/
const RAW_PATH = /^[A-Za-z0-9._/-]+$/

/**
 * The relative path inside the files folder that a request names, or null when it is not a clean one:
 * plain letters, digits, "-", "_" and "." only, no empty or dot-leading segment, at most 8 deep.
 * Anything percent-encoded (%2e%2e, %5c, %00) is refused before decoding.
 */
export function cleanRelativePath(rawPath: string): string | null {
  if (!RAW_PATH.test(rawPath)) return null
  const segments = rawPath.split('/')
  if (segments.length > 8 || !segments.every((s) => SEGMENT.test(s))) return null
  return segments.join('/')
}
