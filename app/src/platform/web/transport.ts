import type { HttpRequestOptions, HttpResponse, Transport, TransportFailure, UploadOptions, UploadResponse } from '../types'

async function request({ url, method, query, body, timeout }: HttpRequestOptions): Promise<HttpResponse> {
  const address = query && Object.keys(query).length ? `${url}?${new URLSearchParams(query).toString()}` : url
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
      failure.offline = !navigator.onLine
      throw failure
    }
    const text = await response.text()
    let parsed: unknown = text
    try {
      parsed = JSON.parse(text)
    } catch {
      // not JSON: the caller sees the text
    }
    return { status: response.status, body: parsed }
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
    for (const [key, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress?.(event.loaded, event.total)
    }
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    xhr.onerror = () => reject(new Error('upload failed'))
    xhr.ontimeout = () => reject(new Error('upload timed out'))
    xhr.send(form)
  })
}

export const webTransport: Transport = { request, upload }
