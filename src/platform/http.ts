import { networkTimeout } from '@/settings'
import { raiseLater, settle, type Callbacks, type PlatformFailure } from './callbacks'
import { keptFile } from './files'

export interface HttpAnswer<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpFailure extends PlatformFailure {
  statusCode?: number
}

export interface RequestOptions<T> extends Callbacks<HttpAnswer<T>, HttpFailure> {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
}

export interface Task {
  abort(): void
}

function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function withQuery(url: string, data: unknown): string {
  const qs = queryString(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    // an error page or plain text: the caller judges it as it is
    return text
  }
}

/** Ends a transfer outside its promise chain, so a callback that throws never also gets a failure. */
function finish<S, F>(options: Callbacks<S, F>, outcome: { ok: true; value: S } | { ok: false; error: F }): void {
  try {
    settle(options, outcome)
  } catch (error) {
    raiseLater(error)
  }
}

/** A JSON request. Any HTTP status is an answer; only no answer at all is a failure. */
export function request<T = unknown>(options: RequestOptions<T>): Task {
  const method = options.method ?? 'GET'
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? networkTimeout.request)
  const isGet = method === 'GET'
  const url = isGet ? withQuery(options.url, options.data) : options.url
  const header = { ...(options.header ?? {}) }
  const init: RequestInit = { method, headers: header, signal: controller.signal }
  if (!isGet && options.data !== undefined) {
    init.body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
  }
  fetch(url, init)
    .then(async (res) => ({ statusCode: res.status, data: parseBody(await res.text(), options.dataType ?? 'json') as T, header: headersOf(res.headers) }))
    .then(
      (value) => {
        clearTimeout(timer)
        finish(options, { ok: true, value })
      },
      (e: unknown) => {
        clearTimeout(timer)
        const errMsg = timedOut ? 'request:fail timeout' : controller.signal.aborted ? 'request:fail abort' : `request:fail ${String(e)}`
        finish(options, { ok: false, error: { errMsg } })
      },
    )
  return { abort: () => controller.abort() }
}

export interface UploadOptions extends Callbacks<{ statusCode: number; data: string }, HttpFailure> {
  url: string
  /** A file picked by the member, or the address of one (object URL or data URL). */
  file?: Blob
  filePath?: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadTask extends Task {
  onProgressUpdate(cb: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void): void
}

async function blobOf(options: UploadOptions): Promise<Blob> {
  if (options.file) return options.file
  if (!options.filePath) throw new Error('no file')
  const picked = keptFile(options.filePath)
  if (picked) return picked
  const res = await fetch(options.filePath)
  return res.blob()
}

/** Multipart upload of one file; XHR because fetch reports no upload progress. */
export function uploadFile(options: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest()
  const listeners: Parameters<UploadTask['onProgressUpdate']>[0][] = []
  let aborted = false
  xhr.upload.onprogress = (e) => {
    const total = e.lengthComputable ? e.total : 0
    listeners.forEach((cb) =>
      cb({ progress: total ? Math.round((e.loaded / total) * 100) : 0, totalBytesSent: e.loaded, totalBytesExpectedToSend: total }),
    )
  }
  xhr.onload = () => settle(options, { ok: true, value: { statusCode: xhr.status, data: String(xhr.responseText ?? '') } })
  xhr.onerror = () => settle(options, { ok: false, error: { errMsg: 'uploadFile:fail', statusCode: xhr.status || undefined } })
  xhr.ontimeout = () => settle(options, { ok: false, error: { errMsg: 'uploadFile:fail timeout' } })
  xhr.onabort = () => settle(options, { ok: false, error: { errMsg: 'uploadFile:fail abort' } })
  blobOf(options)
    .then((blob) => {
      if (aborted) return
      const form = new FormData()
      for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v))
      form.append(options.name, blob, blob instanceof File ? blob.name : 'upload')
      xhr.open('POST', options.url)
      xhr.timeout = options.timeout ?? networkTimeout.uploadFile
      for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v)
      xhr.send(form)
    })
    .catch((e: unknown) => settle(options, { ok: false, error: { errMsg: `uploadFile:fail ${String(e)}` } }))
  return {
    abort() {
      aborted = true
      xhr.abort()
    },
    onProgressUpdate: (cb) => void listeners.push(cb),
  }
}

export interface DownloadOptions extends Callbacks<{ statusCode: number; tempFilePath: string }, HttpFailure> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadTask extends Task {
  onProgressUpdate(cb: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void
}

/** Downloads into memory; the file's address is an object URL valid until the app restarts. */
export function downloadFile(options: DownloadOptions): DownloadTask {
  const controller = new AbortController()
  const listeners: Parameters<DownloadTask['onProgressUpdate']>[0][] = []
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // the time-out counts from the last bytes received: a large package on a slow line still completes
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, options.timeout ?? networkTimeout.downloadFile)
  }
  arm()
  const report = (written: number, total: number) =>
    listeners.forEach((cb) =>
      cb({ progress: total ? Math.floor((written / total) * 100) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total }),
    )
  fetch(options.url, { headers: options.header, signal: controller.signal })
    .then(async (res): Promise<{ statusCode: number; tempFilePath: string }> => {
      arm()
      const total = Number(res.headers.get('content-length') ?? 0)
      const chunks: BlobPart[] = []
      let written = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          arm()
          chunks.push(value as Uint8Array<ArrayBuffer>)
          written += value.byteLength
          report(written, total)
        }
      } else {
        const buf = await res.arrayBuffer()
        chunks.push(buf)
        report(buf.byteLength, total || buf.byteLength)
      }
      const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? 'application/octet-stream' })
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    })
    .then(
      (value) => {
        clearTimeout(timer)
        finish(options, { ok: true, value })
      },
      (e: unknown) => {
        clearTimeout(timer)
        finish(options, { ok: false, error: { errMsg: timedOut ? 'downloadFile:fail timeout' : `downloadFile:fail ${String(e)}` } })
      },
    )
  return { abort: () => controller.abort(), onProgressUpdate: (cb) => void listeners.push(cb) }
}
