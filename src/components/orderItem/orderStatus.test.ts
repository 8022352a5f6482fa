/*
 * Checks the rules behind the order card as plain functions, with no mounting and no server. An
 * order's status and way and the card's kind are first turned into facts, and the label and the
 * buttons are both worked out from those. The detail screen's wording and the small calculations
 * for order number, gift, option and refund deadline are tested separately, mostly with the
 * malformed values they must withstand.
 */
import { describe, expect, it } from 'vitest'
import type { OrderData } from '@/api/types'
import { actionText, adSubsidyGift, cardActions, cardLabel, detailLabel, factsOf, firstTag, refundDeadline, shortOrderNo } from './orderStatus'

type Status = OrderData['status'] | null

// the card reads the order as the server sent it
const factsFor = (status: Status, kind: number, way = 0) => factsOf({ status, way } as OrderData, kind)
/**
 * Gives the button texts in display order. The refund window counts as open unless a test closes
 * it, so the table shows a refund wherever status, kind and way permit one.
 */
const buttons = (status: Status, kind: number, way = 0, refundOpen = true) =>
  cardActions(factsFor(status, kind, way), refundOpen).map((a) => actionText[a])

describe('the status table', () => {
  // The same status can differ by kind and way: at status 1 kind 3 offers a refund with way 1 but
  // not with way 2, and status 7 has its own words for a group purchase. A numeric string such as
  // '3' works like the number, while null, text and unknown codes give an empty label and no
  // buttons.
  it.each([
    { status: 0, kind: 4, way: 0, label: '待支付', shows: ['取消订单', '重新支付'] },
    { status: 0, kind: 5, way: 0, label: '待支付', shows: ['重新支付'] },
    { status: 0, kind: 1, way: 0, label: '待支付', shows: ['重新支付'] },
    { status: 1, kind: 4, way: 0, label: '待发货', shows: ['退款'] },
    { status: 1, kind: 0, way: 0, label: '待发货', shows: ['退款'] },
    { status: 1, kind: 3, way: 1, label: '待发货', shows: ['退款'] },
    { status: 1, kind: 3, way: 2, label: '待发货', shows: [] },
    { status: 1, kind: 5, way: 0, label: '待发货', shows: [] },
    { status: 2, kind: 3, way: 2, label: '待选择', shows: ['确认查收'] },
    { status: 2, kind: 4, way: 0, label: '待选择', shows: ['发货到家'] },
    { status: 2, kind: 10, way: 0, label: '待选择', shows: [] },
    { status: 3, kind: 3, way: 2, label: '待收货', shows: ['确认收货', '查看物流'] },
    { status: 3, kind: 10, way: 0, label: '待收货', shows: ['确认收货', '查看物流'] },
    { status: 4, kind: 4, way: 0, label: '已完成', shows: ['查看物流'] },
    { status: 7, kind: 3, way: 2, label: '未拼中 已退款', shows: [] },
    { status: 7, kind: 4, way: 0, label: '已退款', shows: [] },
    { status: 9, kind: 3, way: 2, label: '已兑购物券', shows: [] },
    { status: 12, kind: 3, way: 2, label: '等待进入Zolvo', shows: ['取消订单'] },
    { status: 15, kind: 3, way: 1, label: '匹配中', shows: ['取消订单'] },
    { status: 16, kind: 3, way: 2, label: '在Zolvo中', shows: [] },
    { status: 13, kind: 3, way: 2, label: '未拼中 待退款', shows: [] },
    { status: 21, kind: 4, way: 0, label: '预付款退回中', shows: [] },
    { status: 6, kind: 4, way: 0, label: '', shows: [] },
    { status: -2, kind: 4, way: 0, label: '已失效', shows: [] },
    { status: null, kind: 4, way: 0, label: '', shows: [] },
    { status: '', kind: 5, way: 0, label: '', shows: [] },
    { status: 'abc', kind: 4, way: 0, label: '', shows: [] },
    { status: 99, kind: 4, way: 0, label: '', shows: [] },
    { status: '3', kind: 4, way: 0, label: '待收货', shows: ['确认收货', '查看物流'] },
  ])('status $status of kind $kind (way $way): "$label"', ({ status, kind, way, label, shows }) => {
    expect(cardLabel(factsFor(status, kind, way))).toBe(label)
    expect(buttons(status, kind, way)).toEqual(shows)
  })

  it('offers no refund once the window has closed', () => {
    // The same status and kind offer a refund in the table above, so the closed window alone
    // removes it.
    expect(buttons(1, 4, 0, false)).toEqual([])
  })

  // The detail label knows just the status, not kind or way, and its words differ from the card's
  // in places: 9 and 13 read differently here than for a group purchase on the card.
  it.each([
    { status: 7, label: '未拼中 已退款' },
    { status: 9, label: '已兑换货券' },
    { status: 13, label: '预付款退回中' },
    { status: 19, label: '' },
    { status: 1, label: '待发货' },
    { status: null, label: '' },
    { status: 'abc', label: '' },
  ])('the detail words status $status as "$label"', ({ status, label }) => {
    expect(detailLabel(status)).toBe(label)
  })
})

describe('what the card works out', () => {
  it('shortens a 32-character order number to its first 8 and last 4', () => {
    expect(shortOrderNo('VM202612280001000000000000009999')).toBe('VM202612......9999')
  })

  // The product is cut to a whole number: 1.5 × 3 = 4.5 gives 4. In floating point 0.29 × 100 is
  // slightly below 29, so simply rounding down would give 28; the expected 29 guards against that.
  // A missing or non-numeric bean counts as 0.
  it.each([
    { bean: '0.00', amount: 3, gift: 0 },
    { bean: '1.5', amount: 3, gift: 4 },
    { bean: '0.29', amount: 100, gift: 29 },
    { bean: undefined, amount: 2, gift: 0 },
    { bean: 'abc', amount: 2, gift: 0 },
  ])('bean $bean × $amount gives $gift whole ad subsidy', ({ bean, amount, gift }) => {
    expect(adSubsidyGift(bean, amount)).toBe(gift)
  })

  // Tags arrive as JSON text. Broken JSON and valid JSON that is not a list both give an empty
  // option instead of throwing.
  it.each([
    { tags: '["500g礼盒装","红色"]', first: '500g礼盒装' },
    { tags: '[]', first: '' },
    { tags: '', first: '' },
    { tags: '{not json', first: '' },
    { tags: '"a text"', first: '' },
  ])('tags $tags give the option "$first"', ({ tags, first }) => {
    expect(firstTag(tags)).toBe(first)
  })

  // The deadline is the payment time plus the window, 1000 + 3600 = 4600, or the creation time
  // when the payment time is 0, even as the string '0'. Strings are added as numbers: '500' and 60
  // give 560. Without a window there is no deadline.
  it.each([
    { order: { pay_at: 1000, created_at: 500 }, window: 3600, deadline: 4600 },
    { order: { pay_at: 0, created_at: 500 }, window: '3600', deadline: 4100 },
    { order: { pay_at: '0', created_at: '500' }, window: 60, deadline: 560 },
    { order: { pay_at: 1000, created_at: 500 }, window: '', deadline: undefined },
    { order: { pay_at: 1000, created_at: 500 }, window: undefined, deadline: undefined },
  ])('refund deadline of $order with window $window', ({ order, window, deadline }) => {
    expect(refundDeadline(order, window)).toBe(deadline)
  })
})
