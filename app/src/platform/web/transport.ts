/*
 * Sends the app's requests with fetch and its uploads with XMLHttpRequest. A GET first tries an
 * answer the page may have requested early and falls back to a fetch of its own. Both ways resolve
 * for HTTP error statuses too, leaving the caller to judge the status; they reject when no full
 * response arrives.
 */
import type { HttpRequestOptions, HttpResponse, Transport, TransportFailure, UploadOptions, UploadResponse } from '../types'
import { takeEarlyAnswer } from './early-answers'

/** JSON where the text is JSON; otherwise the caller sees the text. */
function parseBody(text: string): unknown {
  // "12" becomes the number 12, while an HTML error page or an empty body comes back as the same
  // text.
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The promise's value, or null once it fails or the time is up. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    // A failure becomes null as well, so the caller needs one check only. The time limit does not
    // cancel the promise; a later value is ignored.
    promise.then(
      (value) => resolve(value),
      () => resolve(null),
    ).finally(() => clearTimeout(timer))
  })
}

async function request({ url, method, query, body, timeout }: HttpRequestOptions): Promise<HttpResponse> {
  const address = query && Object.keys(query).length ? `${url}?${new URLSearchParams(query).toString()}` : url
  // the page may have asked already, before the app's code arrived; a failed early request is asked again
  const early = method === 'GET' ? takeEarlyAnswer(address) : null
  const answer = early ? await within(early, timeout) : null
  // Any early answer that arrived is used, whatever its status. When it fails or runs out of time,
  // the fetch below starts with a full timeout of its own.
  if (answer) return { status: answer.status, body: parseBody(answer.text) }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    let response: Response
    try {
      response = await fetch(address, {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      })
    } catch (error) {
      const failure: TransportFailure = error instanceof Error ? error : new Error(String(error))
      // Set only when fetch itself rejects, which includes the abort by the timer.
      failure.offline = !navigator.onLine
      throw failure
    }
    // The timer is still running while the body is read, so a stalled body is aborted too.
    return { status: response.status, body: parseBody(await response.text()) }
  } finally {
    clearTimeout(timer)
  }
}

/** XMLHttpRequest, for its upload progress events. */
function upload({ url, file, name, formData, headers, timeout, onProgress }: UploadOptions): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(formData ?? {})) form.append(key, value)
    if (!file.blob) {
      reject(new Error('file has no content'))
      return
    }
    form.append(name, file.blob, file.name)
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.timeout = timeout
    // Headers can only be set once open has been called; before that setRequestHeader throws.
    for (const [key, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => {
      // Without a computable length the total is not known, so no progress is reported.
      if (event.lengthComputable) onProgress?.(event.loaded, event.total)
    }
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    xhr.onerror = () => reject(new Error('upload failed'))
    xhr.ontimeout = () => reject(new Error('upload timed out'))
    xhr.send(form)
  })
}

export const webTransport: Transport = { request, upload }
