/** HTTP JSON requests, multipart upload and download, through one replaceable transport. */
export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  /** GET: appended to the query; POST: sent as the JSON body. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** Milliseconds; a request that takes longer fails with "request:fail timeout". */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the raw text when it is not JSON. */
  data: any
}

/** What a failed request rejects with. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: Blob
  /** Multipart field name of the file. */
  name: string
  fileName?: string
  formData?: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  /** The body as text, as upload replies come. */
  data: string
}

export interface Transport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

export const TIMEOUT_MSG = 'request:fail timeout'

/** Appends a record to a URL's query, encoding every key and value. */
export function appendQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/** A reply's body: its JSON, or the text itself where it is not JSON. */
export function parseBody(text: string): any {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Calls the browser's transport has sent and not yet seen answered. */
export let callsOut = 0

export const fetchTransport: Transport = {
  async request(req) {
    const method = req.method ?? 'GET'
    callsOut++
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), req.timeout ?? 60000)
    try {
      const res = await fetch(method === 'GET' ? appendQuery(req.url, req.data) : req.url, {
        method,
        headers: method === 'POST' ? { 'Content-Type': 'application/json', ...req.header } : req.header,
        body: method === 'POST' ? JSON.stringify(req.data ?? {}) : undefined,
        signal: ctrl.signal,
      })
      return { statusCode: res.status, data: parseBody(await res.text()) }
    } catch (e) {
      throw { errMsg: ctrl.signal.aborted ? TIMEOUT_MSG : 'request:fail ' + ((e as Error)?.message ?? '') } satisfies HttpFailure
    } finally {
      clearTimeout(timer)
      callsOut--
    }
  },
  async upload(req) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, req.file, req.fileName ?? (req.file as File).name ?? 'file')
    try {
      const res = await fetch(req.url, { method: 'POST', body: form })
      return { statusCode: res.status, data: await res.text() }
    } catch (e) {
      throw { errMsg: 'uploadFile:fail ' + ((e as Error)?.message ?? '') } satisfies HttpFailure
    }
  },
}

let transport: Transport = fetchTransport

/** Tests and native shells put another transport in place. */
export function useTransport(t?: Transport): void {
  transport = t ?? fetchTransport
}

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return transport.request(req)
}

export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return transport.upload(req)
}

/** Saves a remote file through the browser's download. */
export function downloadFile(url: string, fileName = ''): void {
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  a.click()
}
