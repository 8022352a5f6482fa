/*
 * Runs the storage functions against window.localStorage, in both their synchronous and callback
 * forms. The callback forms act only after the caller has returned, so the tests poll with
 * vi.waitFor before reading the result. Until then findStorageSync answers from a queue of pending
 * writes, while getStorageSync reads only what is stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { findStorageSync, getStorage, getStorageInfoSync, getStorageSync, removeStorage, setStorage, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['a number', 1],
    ['zero', 0],
    ['a text of digits', '1'],
    ['an empty text', ''],
    ['a record', { member: { id: 7, visible: 1 } }],
    ['a list', [1, 'a']],
    ['false', false],
  ])('keeps %s with its type', (_, value) => {
    // The value is stored inside a JSON record, so 1 becomes {"v":1} and '1' becomes {"v":"1"},
    // which keeps the two apart on reading.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('gives an empty text for a missing key, as a phone does', () => {
    expect(getStorageSync('nothing')).toBe('')
  })

  it('calls back after the caller returns: fail then complete for a missing key', async () => {
    const calls: string[] = []
    getStorage({ key: 'missing', success: () => calls.push('success'), fail: () => calls.push('fail'), complete: () => calls.push('complete') })
    calls.push('returned')
    await vi.waitFor(() => expect(calls).toEqual(['returned', 'fail', 'complete']))
  })

  it('writes, reads and removes through the callback forms', async () => {
    const read = vi.fn()
    setStorage({ key: 'TokenKey', data: 'abc' })
    await vi.waitFor(() => expect(getStorageSync('TokenKey')).toBe('abc'))
    getStorage({ key: 'TokenKey', success: read })
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith(expect.objectContaining({ data: 'abc' })))
    removeStorage({ key: 'TokenKey' })
    await vi.waitFor(() => expect(getStorageInfoSync().keys).not.toContain('TokenKey'))
  })

  it('findStorageSync sees the asynchronous writes and removals already asked for', async () => {
    setStorageSync('TokenKey', 'old')
    setStorage({ key: 'TokenKey', data: 'new' })
    // The store still holds 'old' here; the answer comes from the text queued by setStorage.
    expect(findStorageSync('TokenKey')).toEqual({ data: 'new' })
    removeStorage({ key: 'TokenKey' })
    expect(findStorageSync('TokenKey')).toBeUndefined()
    setStorage({ key: 'TokenKey', data: 7 })
    // Three operations are now pending for the key and the last one asked for wins. Each lowers
    // the count as it runs, and the entry goes at zero.
    expect(findStorageSync('TokenKey')).toEqual({ data: 7 })
    await vi.waitFor(() => expect(getStorageSync('TokenKey')).toBe(7))
    // once every write is done the store itself answers
    setStorageSync('TokenKey', 'later')
    expect(findStorageSync('TokenKey')).toEqual({ data: 'later' })
  })

  it('lists only its own keys', () => {
    // This key lacks the module's prefix, so the listing skips it; listed keys come back with the
    // prefix cut off.
    window.localStorage.setItem('other-app', 'x')
    setStorageSync('userInfo', {})
    expect(getStorageInfoSync().keys).toEqual(['userInfo'])
  })
})
