/*
 * Sends payment requests through the app's own HTTP layer and checks both the answer and the
 * server's stores. Tests create a payment or take a seeded one, pay it, then compare balance,
 * status and attempts. The exact figures hold only if the stores are at their seeds when a test
 * starts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { request, type HttpAnswer } from '@/platform/http'
import { apiBaseUrl } from '@/settings'
import { signIn } from '@test/member'
import { membersDb } from './members'
import { createPayment, paymentOf, paymentsDb, seededPayId } from './payments'

type Envelope = { code: number; data: Record<string, unknown> | null; message: string }

function send(path: string, method: 'GET' | 'POST', data: object) {
  return new Promise<Envelope>((resolve, reject) => {
    request<Envelope>({
      url: `${apiBaseUrl}${path}`,
      method,
      data,
      header: { Authorization: 'Bearer vlmtest0001member' },
      success: (answer: HttpAnswer<Envelope>) => resolve(answer.data),
      fail: (e) => reject(new Error(e.errMsg)),
    })
  })
}

/**
 * `body` is spread last, so a case can replace the correct password with a wrong one.
 */
const pay = (body: object) => send('v2/shop/order/pay', 'POST', { password: '135790', ...body })
const status = (id: unknown) => send('v2/shop/order/check-status', 'GET', { way: 2, id })

beforeEach(() => {
  signIn()
})

describe('a balance payment', () => {
  it.each([
    { name: 'a way the payment does not allow', body: { way: 13 }, code: 422, message: '暂不支持该支付方式' },
    { name: 'a wrong password', body: { way: 0, password: '000000' }, code: 422, message: '支付密码错误' },
    { name: 'too small a balance', body: { way: 0 }, price: '520.01', code: 422, message: '余额不足' },
    { name: 'a payment past its deadline', body: { way: 0 }, expiresIn: -1, code: 422, message: '订单已失效' },
  ])('is refused for $name', async ({ body, price, expiresIn, code, message }) => {
    // 520.01 is one cent above the seeded balance, and `expiresIn` -1 puts the deadline a second
    // in the past. Cases that omit it get the usual 1800 seconds.
    const id = createPayment({ kind: 4, price: price ?? '10.00', order_id: 'T1', ways: [0, 2], expiresIn })
    expect(await pay({ id, ...body })).toMatchObject({ code, message })
    // A refusal must leave both the money and the payment untouched.
    expect(membersDb.members[0]!.user.account!.user_money).toBe('520.00')
    expect(paymentOf(id)?.status).toBe('unpaid')
  })

  it('asks a member without a pay password to set one', async () => {
    signIn(() => undefined, 1)
    const id = createPayment({ kind: 4, price: '1.00', order_id: 'T2', ways: [13] })
    // Code 466 comes before the password is compared, so the one sent by `pay` does not matter.
    expect(await pay({ id, way: 13 })).toMatchObject({ code: 466 })
  })

  it('spends the balance once and refuses a second payment', async () => {
    const id = seededPayId(5)
    expect(await pay({ id, way: 13 })).toMatchObject({ code: 200, message: '支付成功' })
    // Way 13 spends the shopping coupon: 356.00 less the seeded 30.00.
    expect(membersDb.members[0]!.user.account!.shopping_coupon).toBe('326.00')
    expect(await pay({ id, way: 13 })).toMatchObject({ code: 422, message: '该订单已支付，请勿重复支付' })
    expect((await status(id)).data).toEqual({ suc: 1 })
  })
})

describe('a channel payment', () => {
  it('stays pending until it is paid, and a cancel sets it back', async () => {
    const id = seededPayId(4)
    const answer = await pay({ id, way: 2 })
    // The answer's `pay_id` names the attempt, not the payment; `paymentOf` accepts both, so the
    // status can be polled with it.
    const attempt = answer.data!.pay_id
    expect((await status(attempt)).data).toEqual({ suc: 0 })
    expect(paymentOf(id)?.status).toBe('pending')
    await send('v2/shop/order/cancel-wx-pay', 'POST', { id })
    expect(paymentOf(id)?.status).toBe('unpaid')
  })

  it('takes no payment for an attempt id, nor for a pay id it never made', async () => {
    const answer = await pay({ id: seededPayId(4), way: 2 })
    // Attempt ids are refused before the way is looked at.
    expect(await pay({ id: answer.data!.pay_id, way: 0 })).toMatchObject({ message: '支付订单不存在' })
    expect(await pay({ id: '99999', way: 0 })).toMatchObject({ message: '支付订单不存在' })
    // The one attempt comes from the first call; the refused ones must add none.
    expect(Object.keys(paymentsDb.attempts)).toHaveLength(1)
  })
})
