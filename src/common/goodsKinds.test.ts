import { describe, expect, it } from 'vitest'
import { kindText, unitOf, yuanSign } from './goodsKinds'

describe('the goods kinds', () => {
  // each row: the kind, then how a price of 10 reads on product detail, on an order, at the cashier
  it.each([
    { kind: 0, price: '10Borvik', total: '10Borvik', cashier: '10Borvik' },
    { kind: 1, price: '10换货券', total: '10换货券', cashier: '10换货券' },
    { kind: 2, price: '10Borvik', total: '10Borvik', cashier: '10Borvik' },
    { kind: 3, price: '10', total: '￥10', cashier: '￥10' },
    { kind: 4, price: '￥10', total: '￥10', cashier: '￥10' },
    { kind: 5, price: '10购物券', total: '10购物券', cashier: '10购物券' },
    { kind: 6, price: '10', total: '10', cashier: '￥10' },
    { kind: 7, price: '10活跃值', total: '10活跃值', cashier: '10活跃值' },
    { kind: 8, price: '10', total: '10', cashier: '10' },
    { kind: 9, price: '10', total: '10购物券', cashier: '10购物券' },
    { kind: 10, price: '￥10', total: '￥10', cashier: '￥10' },
    { kind: 11, price: '10', total: '10', cashier: '￥10' },
    { kind: 12, price: '10', total: '10', cashier: '10' },
    { kind: 110, price: '10', total: '10', cashier: '￥10' },
    { kind: 111, price: '10', total: '10', cashier: '￥10' },
  ])('kind $kind reads $price, $total, $cashier', ({ kind, price, total, cashier }) => {
    const { before, after } = kindText(kind)
    expect(`${before}10${after}`).toBe(price)
    expect(`${yuanSign(kind, 'total')}10${unitOf(kind)}`).toBe(total)
    expect(`${yuanSign(kind, 'cashier')}10${unitOf(kind)}`).toBe(cashier)
  })
})
