/*
 * Checks the requests that the money wrappers build without sending any: `apiRequest` is replaced
 * by a mock, every table row calls one wrapper, and the url and data of the last recorded call are
 * compared. The wrappers call the mock synchronously, so nothing has to be awaited.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { apiRequest } from '@/common/request'
import { apiAdverTixianHistory, apiTixianFee, apiTixianHistory, apiUserZvdTransferfee, validateInvite } from './money'

vi.mock('@/common/request', () => ({ apiRequest: vi.fn() }))

const sent = () => vi.mocked(apiRequest).mock.lastCall?.[0]

// Forgets earlier calls, so a wrapper that sends nothing leaves `sent()` undefined instead of
// showing the previous row's request.
beforeEach(() => vi.mocked(apiRequest).mockClear())

it.each([
  { name: 'validateInvite sends the code as invite_code', call: () => validateInvite('AB12'), url: 'v2/member/member/auth-invite-code', data: { invite_code: 'AB12' } },
  { name: 'apiTixianFee sends the balance type', call: () => apiTixianFee(0), url: 'v2/member/cash/get-fee', data: { type: 0 } },
  {
    name: 'apiTixianHistory sends day, state, offset and limit',
    call: () => apiTixianHistory('2024-05-01', '', 20, 20),
    url: 'v2/member/cash/list',
    data: { day: '2024-05-01', state: '', offset: 20, limit: 20 },
  },
  {
    name: 'apiAdverTixianHistory sends the same fields to its own path',
    call: () => apiAdverTixianHistory('', '', 0, 20),
    url: 'v2/member/ad-sub-cash/list',
    data: { day: '', state: '', offset: 0, limit: 20 },
  },
  { name: 'apiUserZvdTransferfee sends no fields', call: () => apiUserZvdTransferfee(), url: 'v2/member/shopping-coupon/fee', data: undefined },
])('$name', ({ call, url, data }) => {
  call()
  expect(sent()?.url).toBe(url)
  // Strict equality also tells a missing key from one holding undefined, so surplus undefined
  // fields fail.
  expect(sent()?.data).toStrictEqual(data)
})
