/**
 * The address without its `token` parameters (each with the `&` after it): what list and detail replies are
 * kept by, as no reply depends on the session. A parameter is a `token` where `token=` follows `?` or `&`.
 */
export function withoutToken(url: string): string {
  let at = url.indexOf('token=')
  if (at < 0) return url
  let out = ''
  let from = 0
  for (; at >= 0; at = url.indexOf('token=', at + 6)) {
    const before = url[at - 1]
    if (before !== '?' && before !== '&') continue
    const end = url.indexOf('&', at)
    out += url.slice(from, at)
    from = end < 0 ? url.length : end + 1
    at = from - 6
  }
  return out + url.slice(from)
}
