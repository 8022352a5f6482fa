/*
 * Exercises request and downloadFile from the outside, through their callbacks. Most tests install
 * a handler on the shared mock server and then start a call; the download time-out tests replace
 * fetch with a timed stream instead. Values captured inside a handler are asserted only after the
 * call has settled. Both time-out checks run on fake timers, so a minute of waiting costs no real
 * time.
 */
import { http as mock, HttpResponse, delay } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { downloadFile, request, type HttpAnswer, type HttpFailure } from './http'
import { captureRaised } from '@test/screen'

const URL_ = 'https://h.example/x'

afterEach(() => vi.restoreAllMocks())

/**
 * Resolves for success and failure alike, so a test awaits once and looks at whichever of ok and
 * err is set. The two callbacks come after the spread and therefore override any passed in
 * options.
 */
function send(options: Partial<Parameters<typeof request>[0]> = {}) {
  return new Promise<{ ok: HttpAnswer | undefined; err: HttpFailure | undefined }>((resolve) => {
    request({
      url: URL_,
      ...options,
      success: (ok) => resolve({ ok, err: undefined }),
      fail: (err) => resolve({ ok: undefined, err }),
    })
  })
}

describe('http request', () => {
  it('sends a GET with its data as the query and the headers it is given', async () => {
    let seen: URL | undefined
    let auth: string | null = null
    server.use(
      mock.get(URL_, ({ request }) => {
        seen = new URL(request.url)
        auth = request.headers.get('authorization')
        return HttpResponse.json({ code: 200 })
      }),
    )
    // The undefined value must be left out of the query rather than sent as text, and the keyword,
    // with its space and non-ASCII characters, must survive encoding and decoding.
    const { ok } = await send({ data: { page: 2, keyword: '茶 叶', skip: undefined }, header: { Authorization: 'Bearer t' } })
    expect(ok?.data).toEqual({ code: 200 })
    expect(seen?.searchParams.get('page')).toBe('2')
    expect(seen?.searchParams.get('keyword')).toBe('茶 叶')
    expect(seen?.searchParams.has('skip')).toBe(false)
    expect(auth).toBe('Bearer t')
  })

  it('posts its data as a JSON body', async () => {
    let body: unknown
    server.use(
      mock.post(URL_, async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({})
      }),
    )
    await send({ method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/json' } })
    expect(body).toEqual({ a: 1 })
  })

  // Any HTTP status counts as an answer and goes to success with its statusCode. A body that is
  // not JSON arrives as the plain string.
  it.each([
    ['a 500 with JSON', () => HttpResponse.json({ code: 500 }, { status: 500 }), 500, { code: 500 }],
    ['an HTML error page', () => new HttpResponse('<h1>502</h1>', { status: 502 }), 502, '<h1>502</h1>'],
  ])('answers %s as an answer, not a failure', async (_, reply, status, data) => {
    server.use(mock.get(URL_, reply))
    const { ok, err } = await send()
    expect(err).toBeUndefined()
    expect(ok?.statusCode).toBe(status)
    expect(ok?.data).toEqual(data)
  })

  it('fails with an error text when there is no answer', async () => {
    // Simulates a network error, so there is no status at all, unlike the 500 and 502 above.
    server.use(mock.get(URL_, () => HttpResponse.error()))
    const { ok, err } = await send()
    expect(ok).toBeUndefined()
    expect(err?.errMsg).toMatch(/^request:fail/)
  })

  it('gives up after its time-out', async () => {
    server.use(
      mock.get(URL_, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    // Faked before send, so that the request's own timer is a fake one. The handler never answers,
    // which leaves the time-out as the only way to end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const result = send({ timeout: 60000 })
    await vi.advanceTimersByTimeAsync(60000)
    vi.useRealTimers()
    expect((await result).err?.errMsg).toBe('request:fail timeout')
  })

  it.each([
    ['a request', (success: () => void, fail: () => void) => request({ url: URL_, success, fail })],
    ['a download', (success: () => void, fail: () => void) => downloadFile({ url: URL_, success, fail })],
  ])('%s whose success callback throws is not also failed, and the error still surfaces', async (_, start) => {
    server.use(mock.get(URL_, () => HttpResponse.json({ code: 200 })))
    const thrown = captureRaised()
    const fail = vi.fn()
    const success = vi.fn(() => {
      throw new Error('broken success')
    })
    start(success, fail)
    // The error surfaces some time after start returns, so it is polled for. Checking fail before
    // this point would pass trivially, with no answer in yet.
    await vi.waitFor(() => expect(thrown).toEqual([new Error('broken success')]))
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
  })
})

describe('download time-out', () => {
  /** A line that delivers 1 kB after each gap in ms, and breaks off when the request is aborted. */
  function slowLine(gaps: number[]) {
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        async start(out) {
          // A replaced fetch does not react to the abort signal by itself; without this the reader
          // would wait on through the remaining gaps.
          init?.signal?.addEventListener('abort', () => out.error(new DOMException('aborted', 'AbortError')))
          for (const gap of gaps) {
            await new Promise((done) => setTimeout(done, gap))
            // An aborted stream is already in error, and enqueueing into it would throw.
            if (init?.signal?.aborted) return
            out.enqueue(new Uint8Array(1024))
          }
          out.close()
        },
      })
      return Promise.resolve(new Response(body, { headers: { 'Content-Length': String(1024 * gaps.length) } }))
    })
  }

  // The limit is on silence, not on total time: three gaps of 40 s take 120 s and still complete
  // with 3 × 1024 = 3072 bytes. In the second row 1024 bytes arrive after 1 s, then the 61 s gap
  // outlasts the default limit, as no timeout is passed.
  it.each([
    { name: 'a slow but working line completes', gaps: [40_000, 40_000, 40_000], errMsg: undefined, written: 3072 },
    { name: 'a line silent for the time-out fails', gaps: [1000, 61_000], errMsg: 'downloadFile:fail timeout', written: 1024 },
  ])('$name', async ({ gaps, errMsg, written }) => {
    vi.useFakeTimers()
    slowLine(gaps)
    const progress: number[] = []
    const result = new Promise<string | undefined>((resolve) => {
      const task = downloadFile({ url: URL_, success: () => resolve(undefined), fail: (e) => resolve(e.errMsg) })
      task.onProgressUpdate((p) => progress.push(p.totalBytesWritten))
    })
    // The async variant lets pending promises run between timers, so the stream can arm its next
    // gap before the clock moves on.
    for (const gap of gaps) await vi.advanceTimersByTimeAsync(gap)
    vi.useRealTimers()
    expect(await result).toBe(errMsg)
    // The reported figure is a running total, so the last entry is everything received, even when
    // the download failed.
    expect(progress.at(-1)).toBe(written)
  })
})
