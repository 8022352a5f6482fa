import { HttpResponse } from 'msw'
import { apiBaseUrl } from '@/settings'

/** The address the fake server answers for a catalogue path. */
export function api(path: string): string {
  return `${apiBaseUrl}${path}`
}

export function ok<T>(data: T, message = 'success') {
  return HttpResponse.json({ code: 200, data, message })
}

export function refuse(message: string, code = 422) {
  return HttpResponse.json({ code, data: null, message })
}

/** The variants a test can make any endpoint answer with. */
export type ReplyVariant =
  | { kind: 'code'; code: number | string; message?: string; data?: unknown }
  | { kind: 'html' }
  | { kind: 'network' }

export function variantReply(v: ReplyVariant) {
  if (v.kind === 'network') return HttpResponse.error()
  if (v.kind === 'html') return new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })
  return HttpResponse.json({ code: v.code, data: v.data ?? null, message: v.message ?? `code ${v.code}` })
}
