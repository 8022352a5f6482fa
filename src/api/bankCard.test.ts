/*
 * Exercises the bank-card wrappers against a mocked request client, so no network is touched and
 * each test inspects the request record a wrapper built. One block covers the wrappers that turn
 * positional values into a query or ignore their argument, the other the body that apiBankEdit
 * assembles from a card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest } from '@/common/request'
import { apiBankDel, apiBankEdit, apiBankList, apiCloseBank, apiHuaXiaBanks, apiQuickBanksList } from './bankCard'

vi.mock('@/common/request', () => ({ apiRequest: vi.fn() }))

/**
 * Undefined when no call followed the last clear, so a wrapper that sent nothing fails the
 * comparison instead of passing on an earlier test's record.
 */
const sent = () => vi.mocked(apiRequest).mock.lastCall?.[0]

beforeEach(() => vi.mocked(apiRequest).mockClear())

describe('bank-card wrappers that build their query', () => {
  it.each([
    { name: 'payout cards', call: () => apiBankList(2), data: { type: 2 } },
    { name: 'pay cards', call: () => apiBankList(1), data: { type: 1 } },
    { name: 'a delete', call: () => apiBankDel(31), data: { id: 31 } },
    { name: 'an unbinding with id and number', call: () => apiCloseBank(31, '6222020000001234'), data: { id: 31, card_number: '6222020000001234' } },
    { name: 'an unbinding with only the id', call: () => apiCloseBank(31), data: { id: 31 } },
    { name: 'the Huaxia banks, ignoring the record given', call: () => apiHuaXiaBanks({ keyword: '建设' }), data: undefined },
    { name: 'the quick-pay banks, ignoring the record given', call: () => apiQuickBanksList({ type: 1 }), data: undefined },
  ])('$name', ({ call, data }) => {
    call()
    expect(sent()?.method).toBe('GET')
    // The strict match tells a missing key from one holding undefined: `apiCloseBank(31)` must
    // send `{ id: 31 }` with no `card_number` key.
    expect(sent()?.data).toStrictEqual(data)
  })
})

describe('apiBankEdit', () => {
  const card = { id: 31, card_number: '6222020000001234', realname: '张三', open_bank: '建设银行', open_address: '宝安区支行', is_default: 1, cart_type: '0' }

  it('picks the card fields and sends empty texts for a missing city and agreement', () => {
    // `mobile` and `userId` are outside the picked names, so they must not reach the body.
    apiBankEdit({ ...card, mobile: '13800000000', userId: 9 })
    expect(sent()).toStrictEqual({
      url: 'v2/member/bank-card/update-bank-card',
      method: 'POST',
      data: { ...card, bank_city: '', agree_id: '' },
    })
  })

  it('keeps a city and agreement the card has', () => {
    apiBankEdit({ ...card, bank_city: '广东省,深圳市', agree_id: 'AG1' })
    expect(sent()?.data).toStrictEqual({ ...card, bank_city: '广东省,深圳市', agree_id: 'AG1' })
  })
})
