/*
 * Pins down the unusual paging of the lucky pool and the field name under which the sale wrapper
 * sends its one positional value, with the request client mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest } from '@/common/request'
import { apiProTejiaLingshou, luckyPoolList, luckyPoolList2, luckyPoolPaging } from './goods'

vi.mock('@/common/request', () => ({ apiRequest: vi.fn() }))

const sent = () => vi.mocked(apiRequest).mock.lastCall?.[0]

beforeEach(() => vi.mocked(apiRequest).mockClear())

describe('lucky pool paging', () => {
  // The limit grows while the offset moves by one, so a change to ordinary paging, such as offset
  // 40 with limit 20 for page 3, fails here.
  it.each([
    { page: 1, offset: 0, limit: 20 },
    { page: 2, offset: 1, limit: 40 },
    { page: 3, offset: 2, limit: 60 },
  ])('page $page is asked with offset $offset and limit $limit', ({ page, offset, limit }) => {
    expect(luckyPoolPaging(page)).toEqual({ offset, limit })
  })

  it.each([
    { wrapper: luckyPoolList, url: 'v2/shop/order-fun-buy/luck-money' },
    { wrapper: luckyPoolList2, url: 'v2/shop/order-fun-buy2/luck-money' },
  ])('the third page of $url sends the category with offset 2 and limit 60', ({ wrapper, url }) => {
    // The paging fields are spread beside the category, as the wrapper itself adds none.
    wrapper({ category: 14, ...luckyPoolPaging(3) })
    expect(sent()).toEqual({ url, method: 'GET', data: { category: 14, offset: 2, limit: 60 } })
  })
})

it('apiProTejiaLingshou sends its positional value as type', () => {
  apiProTejiaLingshou(1)
  expect(sent()?.data).toStrictEqual({ type: 1 })
})
