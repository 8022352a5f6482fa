import { apiBaseUrl, apiBaseUrl2, fallbackToken, kefuUrl, networkTimeout } from '@/settings'
import { getNetworkType } from '@/platform/device'
import { closeWaiting, hideLoading, showModal, showToast } from '@/platform/feedback'
import { request, type HttpFailure } from '@/platform/http'
import { navigateTo, redirectTo } from '@/platform/navigator'
import { storage } from './storage'
import { LOGIN_URL } from './member'

export type { HttpFailure }

export interface RequestRecord {
  url?: string
  method?: 'GET' | 'POST'
  data?: object
}

export interface ResponseEnvelope<T = unknown> {
  code?: number | string
  data: T
  message?: string
}

export interface StatusEnvelope {
  status?: unknown
  content?: string
}

/** What a fail callback of the main client receives: the envelope, or the failure of no answer. */
export type FailReply = Partial<ResponseEnvelope<unknown>> & Partial<HttpFailure>

export interface RequestChain<S, F = FailReply> {
  success(cb: (res: S) => void): RequestChain<S, F>
  fail(cb: (res: F) => void): RequestChain<S, F>
  /**
   * Runs once the request has ended, after success or fail, and also when neither runs (the
   * login prompt of 401, the maintenance screen of 599): the place to reset a guard or a footer.
   */
  complete(cb: () => void): RequestChain<S, F>
  /** Runs, before complete, when neither success nor fail will: the login prompt or the maintenance screen took the answer. */
  takenOver(cb: () => void): RequestChain<S, F>
}


/** How a request ends, once: its success or fail callback (or neither), then complete. */
export interface Pending<S, F> {
  success(res: S): void
  fail(res: F): void
  /** The request ended without either callback. */
  none(): void
}

/**
 * The handle both clients and the upload helper return, and the ends it calls; callbacks are
 * read when the answer comes. A callback that throws still lets complete run.
 */
export function requestHandle<S, F>(): { chain: RequestChain<S, F>; pending: Pending<S, F> } {
  const callbacks: { success?: (res: S) => void; fail?: (res: F) => void; complete?: () => void; takenOver?: () => void } = {}
  let ended = false
  const end = (run: () => void) => {
    if (ended) return
    ended = true
    try {
      run()
    } finally {
      callbacks.complete?.()
    }
  }
  const chain: RequestChain<S, F> = {
    success(cb) {
      callbacks.success = cb
      return chain
    },
    fail(cb) {
      callbacks.fail = cb
      return chain
    },
    complete(cb) {
      callbacks.complete = cb
      return chain
    },
    takenOver(cb) {
      callbacks.takenOver = cb
      return chain
    },
  }
  const pending: Pending<S, F> = {
    success: (res) => end(() => callbacks.success?.(res)),
    fail: (res) => end(() => callbacks.fail?.(res)),
    none: () => end(() => callbacks.takenOver?.()),
  }
  return { chain, pending }
}

function probeNetwork(): void {
  getNetworkType({
    success: ({ networkType }) => {
      if (networkType === 'none') showToast({ title: '请检查网络是否可用！', icon: 'none', duration: 2000, mask: true })
    },
  })
}

function isAbsolute(url: string): boolean {
  return url.substring(0, 4) === 'http'
}

/** The prompt or screen that takes over must not sit under a spinner the caller opened: it would take no tap. */
function closeSpinners(): void {
  hideLoading()
  closeWaiting()
}

function loginRequired(): void {
  closeSpinners()
  storage.remove('userInfo')
  showModal({
    title: '提示',
    content: '该操作需要先登录账号才能使用，是否前往?',
    success: ({ confirm }) => {
      if (confirm) redirectTo({ url: LOGIN_URL })
    },
  })
}

function codeOf(body: unknown): number | undefined {
  if (!body || typeof body !== 'object' || !('code' in body)) return undefined
  const code = Number((body as { code: unknown }).code)
  return Number.isNaN(code) ? undefined : code
}

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

const tokenOrigins = new Set([apiBaseUrl, apiBaseUrl2].map(originOf))
const withoutQuery = (address: string) => address.split(/[?#]/)[0]

/** The member's token goes to the API hosts and the customer-service endpoint, and nowhere else. */
export function tokenGoesTo(address: string): boolean {
  const origin = originOf(address)
  return (origin !== undefined && tokenOrigins.has(origin)) || withoutQuery(address) === withoutQuery(kefuUrl)
}

/** The headers of a request to `address`: the bearer token only where it belongs. */
export function authHeader(address: string, token: string): { Authorization?: string } {
  return tokenGoesTo(address) ? { Authorization: `Bearer ${token}` } : {}
}

/** Reads the stored login token; without one, the fallback token. The read waits for no timer: every request starts with it. */
export function withToken(go: (token: string) => void): void {
  storage.getStorageNow<unknown>(
    'TokenKey',
    (token) => go(token === undefined || token === null ? fallbackToken : String(token)),
    () => go(fallbackToken),
  )
}

/** Reads the token, then sends; the chain is handed back before any answer can arrive. */
function send<S, F>(
  record: RequestRecord,
  base: string,
  onAnswer: (body: unknown, pending: Pending<S, F>) => void,
  onNoAnswer: (failure: HttpFailure, pending: Pending<S, F>) => void,
): RequestChain<S, F> {
  probeNetwork()
  const { chain, pending } = requestHandle<S, F>()
  const go = (token: string) => {
    const url = record.url ?? ''
    const address = isAbsolute(url) ? url : base + url
    request({
      url: address,
      method: record.method ?? 'GET',
      data: record.data,
      header: { 'Content-Type': 'application/json', ...authHeader(address, token) },
      dataType: 'json',
      timeout: networkTimeout.request,
      success: (res) => onAnswer(res.data, pending),
      fail: (err) => onNoAnswer(err, pending),
    })
  }
  withToken(go)
  return chain
}

/** The main client: bearer token, API base, result codes. */
export function apiRequest<T = unknown>(record: RequestRecord): RequestChain<ResponseEnvelope<T>> {
  return send<ResponseEnvelope<T>, FailReply>(
    record,
    apiBaseUrl,
    (body, pending) => {
      const envelope = body as ResponseEnvelope<T>
      switch (codeOf(body)) {
        case 200:
          pending.success(envelope)
          return
        case 401:
          loginRequired()
          pending.none()
          return
        case 466:
          pending.fail(envelope)
          setTimeout(() => navigateTo({ url: '/pagesC/member/change-pay/change-pay' }), 2000)
          return
        case 488:
          pending.fail(envelope)
          setTimeout(() => navigateTo({ url: '/pagesC/ren-zheng/ren-zheng' }), 2000)
          return
        case 599:
          closeSpinners()
          navigateTo({ url: '/pages/index/ping' })
          pending.none()
          return
        default:
          // a body that is no record (an error page, null) arrives wrapped, so reading `message` never throws
          pending.fail((body && typeof body === 'object' ? body : { data: body }) as FailReply)
      }
    },
    (failure, pending) => {
      if (failure.statusCode === 401) loginRequired()
      pending.fail(failure)
    },
  )
}

/** The twin client of the second host, judged by `status`. */
export function apiRequest2(record: RequestRecord): RequestChain<StatusEnvelope, StatusEnvelope | HttpFailure> {
  return send<StatusEnvelope, StatusEnvelope | HttpFailure>(
    record,
    apiBaseUrl2,
    (body, pending) => {
      const envelope = (body && typeof body === 'object' ? body : {}) as StatusEnvelope
      if (envelope.status) pending.success(envelope)
      else pending.fail(envelope)
    },
    (failure, pending) => {
      if (failure.statusCode === 401) {
        storage.remove('userInfo')
        setTimeout(() => redirectTo({ url: LOGIN_URL }), 100)
      }
      pending.fail(failure)
    },
  )
}
