/*
 * Pins the bodies that the order wrappers assemble themselves, above all the retail order, whose
 * type and share fields are computed. `apiRequest` is mocked and its last argument inspected.
 * Storage is not mocked in this file: a sharer record is written through `setStorageSync`, and the
 * wrapper then reads it back under the same key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest } from '@/common/request'
import { setStorageSync } from '@/platform/storage'
import { apiIsPaySuccess, apiOrderAddLingshou, apiOrderPayMsg, queryExpress, queryOrderCount } from './order'

vi.mock('@/common/request', () => ({ apiRequest: vi.fn() }))

const sent = () => vi.mocked(apiRequest).mock.lastCall?.[0]

beforeEach(() => vi.mocked(apiRequest).mockClear())

describe('order wrappers that build their body', () => {
  it.each([
    { name: 'queryOrderCount without an argument sends class_id 0', call: () => queryOrderCount(), method: 'POST', data: { class_id: 0 } },
    { name: 'queryOrderCount with a class id', call: () => queryOrderCount(3), method: 'POST', data: { class_id: 3 } },
    { name: 'apiOrderPayMsg sends the payment id as id', call: () => apiOrderPayMsg('P77'), method: 'GET', data: { id: 'P77' } },
    { name: 'apiIsPaySuccess sends exactly way and id', call: () => apiIsPaySuccess(9, 'P77'), method: 'GET', data: { way: 9, id: 'P77' } },
    {
      name: 'queryExpress sends the three trace fields',
      call: () => queryExpress('SF100', 'shunfeng', '13800000000'),
      method: 'POST',
      data: { invoice: 'SF100', express_by: 'shunfeng', mobile: '13800000000' },
    },
  ])('$name', ({ call, method, data }) => {
    call()
    expect(sent()?.method).toBe(method)
    expect(sent()?.data).toStrictEqual(data)
  })
})

describe('apiOrderAddLingshou', () => {
  it.each([
    { address: 0, type: 1 },
    { address: '12', type: 0 },
    // only the number 0 means an order without delivery
    { address: '0', type: 0 },
  ])('address id $address gives type $type', ({ address, type }) => {
    apiOrderAddLingshou('5', address, 2, '', '["L"]')
    // The empty `remark` must stay in the body, since only undefined values are left out. The
    // whole request is compared, so unexpected share fields would fail here too.
    expect(sent()).toEqual({
      url: 'v2/shop/order/add-retail-order',
      method: 'POST',
      data: { product_id: '5', address_id: address, amount: 2, remark: '', tags: '["L"]', type },
    })
  })

  it('leaves out the positional values the caller does not give', () => {
    apiOrderAddLingshou('5')
    // A missing address is not the number 0, hence type 0. This holds only while storage has no
    // matching sharer record for product '5', which would add two more fields.
    expect(sent()?.data).toStrictEqual({ product_id: '5', type: 0 })
  })

  // The matching baseline: each refused record below departs from it in one field, so a failing
  // row points at one condition.
  const sharer = { member_id: '88', prod_id: '5', type_id: 'xpyp' }

  it.each([
    { name: 'a sharer of this product', stored: sharer, product: '5', adds: true },
    { name: 'a sharer of this product given as a number', stored: sharer, product: 5, adds: true },
    { name: 'a sharer of another product', stored: { ...sharer, prod_id: '6' }, product: '5', adds: false },
    { name: 'a sharer of another kind', stored: { ...sharer, type_id: 'yxyp' }, product: '5', adds: false },
    { name: 'a sharer record without member_id', stored: { prod_id: '5', type_id: 'xpyp' }, product: '5', adds: false },
    { name: 'a stored text instead of a record', stored: 'JXQ#88', product: '5', adds: false },
    { name: 'nothing stored', stored: undefined, product: '5', adds: false },
  ])('adds the share fields only for $name', ({ stored, product, adds }) => {
    // Written before the call, because the wrapper reads storage at the moment it runs.
    if (stored !== undefined) setStorageSync('JXQ_Share', stored)
    apiOrderAddLingshou(product, '12', 1, '', '')
    const data = sent()?.data as Record<string, unknown>
    if (adds) {
      // Both ids come from the stored record, so the row that passes the product as the number 5
      // still expects the text '5'.
      expect(data).toMatchObject({ share_member_id: '88', share_product_id: '5' })
    } else {
      // Checked one by one, because the two fields must be added together or not at all.
      expect(data).not.toHaveProperty('share_member_id')
      expect(data).not.toHaveProperty('share_product_id')
    }
  })
})
