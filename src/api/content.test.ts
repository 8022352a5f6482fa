/*
 * Checks, with the request client mocked, that the letter and news wrappers put their positional
 * values under the right field names, and that the agreement request carries no data.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { apiRequest } from '@/common/request'
import { apiAgreement, apiEmailDetail, apiEmailReply, apiEmailSend, apiGonggaoDetail } from './content'

vi.mock('@/common/request', () => ({ apiRequest: vi.fn() }))

const sent = () => vi.mocked(apiRequest).mock.lastCall?.[0]

beforeEach(() => vi.mocked(apiRequest).mockClear())

// The ids 7 and '9' must keep their type, and a content that is not given must leave no key
// behind.
it.each([
  { name: 'apiGonggaoDetail', call: () => apiGonggaoDetail(7), data: { id: 7 } },
  { name: 'apiEmailDetail', call: () => apiEmailDetail('9'), data: { id: '9' } },
  { name: 'apiEmailSend', call: () => apiEmailSend('物流慢', '三天未发货'), data: { title: '物流慢', content: '三天未发货' } },
  { name: 'apiEmailReply', call: () => apiEmailReply(9, '已收到'), data: { letter_id: 9, content: '已收到' } },
  { name: 'apiEmailReply without a content', call: () => apiEmailReply(9), data: { letter_id: 9 } },
])('$name sends its positional values under their field names', ({ call, data }) => {
  call()
  expect(sent()?.data).toStrictEqual(data)
})

it('the agreement wrappers send no data', () => {
  apiAgreement()
  // Strict equality would also reject a `data` key holding undefined.
  expect(sent()).toStrictEqual({ url: 'v2/site/agreement', method: 'GET' })
})
