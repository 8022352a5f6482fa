/*
 * Runs one set of checks against three endpoints, first with their own answers and then with
 * replies switched by `answerWith`. A switch is shared state that lasts until a reset, so the last
 * check expects each endpoint's own answer again.
 */
import { describe, expect, it } from 'vitest'
import { api } from './envelope'
import { db } from './db'
import { orderCounts } from './orderCount'
import { answerWith } from './switches'

/**
 * `real` is a function so that the data is read when a test runs, not when this table is built.
 */
const endpoints = [
  { name: 'maintain', ask: () => fetch(api('v2/site/maintain?_=0.3')), real: () => db.maintain },
  { name: 'version', ask: () => fetch(api('v2/site/new-version?version=1.7.0&system=android')), real: () => db.version },
  {
    name: 'orderCount',
    ask: () => fetch(api('v2/shop/order/order-count'), { method: 'POST', body: JSON.stringify({ class_id: 0 }) }),
    real: () => orderCounts.byClass[0],
  },
]

describe.each(endpoints)('$name', ({ name, ask, real }) => {
  it('answers with its seeded data', async () => {
    expect(await (await ask()).json()).toEqual({ code: 200, data: real(), message: 'success' })
  })

  it.each([401, 466, 488, 599, 500, 0])('can answer code %s', async (code) => {
    answerWith(name, { kind: 'code', code, message: '系统繁忙' })
    expect(await (await ask()).json()).toEqual({ code, data: null, message: '系统繁忙' })
  })

  it('can answer a text "200" with its real data', async () => {
    // No `data` is given and `Number('200')` is 200, so the real data is filled in while the code
    // stays text.
    answerWith(name, { kind: 'code', code: '200' })
    expect(await (await ask()).json()).toMatchObject({ code: '200', data: real() })
  })

  it('can answer an error page', async () => {
    answerWith(name, { kind: 'html' })
    const res = await ask()
    expect(res.status).toBe(502)
    expect(await res.text()).toContain('<html>')
  })

  it('can fail without an answer', async () => {
    answerWith(name, { kind: 'network' })
    // `fetch` resolves even for a 502, so a rejection means that no response came.
    await expect(ask()).rejects.toThrow()
  })

  it('is back to its own answer after a reset', async () => {
    expect((await (await ask()).json()).code).toBe(200)
  })
})
