/*
 * Checks two wrappers of `./common` by the arguments they pass on: both transports are replaced by
 * stubs, so no request leaves, and the last recorded call is compared.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { apiRequest } from '@/common/request'
import { apiUpload } from '@/common/upload'
import { kefuUrl } from '@/settings'
import { apiUploadPic, getOnlineServiceUrl } from './common'

vi.mock('@/common/request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/common/upload', () => ({ apiUpload: vi.fn() }))

// Call records outlive a test, so without clearing, the first test's request would break the
// `not.toHaveBeenCalled` check of the second.
beforeEach(() => {
  vi.mocked(apiRequest).mockClear()
  vi.mocked(apiUpload).mockClear()
})

it('getOnlineServiceUrl asks the absolute customer-service address with the caller record as query', () => {
  getOnlineServiceUrl({ old_user_id: 88, order_id: '', type: 1 })
  // The empty `order_id` must survive: strict equality fails if it is dropped.
  expect(vi.mocked(apiRequest).mock.lastCall?.[0]).toStrictEqual({ url: kefuUrl, method: 'GET', data: { old_user_id: 88, order_id: '', type: 1 } })
  expect(kefuUrl.startsWith('http')).toBe(true)
})

it('apiUploadPic hands the file path to the upload, not to the request client', () => {
  const chain = { success: vi.fn(), fail: vi.fn(), complete: vi.fn(), takenOver: vi.fn() }
  vi.mocked(apiUpload).mockReturnValue(chain)
  expect(apiUploadPic('blob:http://localhost/photo-1')).toBe(chain)
  expect(vi.mocked(apiUpload).mock.lastCall?.[0]).toStrictEqual({ url: 'v2/file/images', filePath: 'blob:http://localhost/photo-1' })
  expect(apiRequest).not.toHaveBeenCalled()
})
