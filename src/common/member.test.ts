/*
 * Runs both guards over the same values, so the rows also show that an array or null passes
 * neither, even as the inner `member`.
 */
import { expect, it } from 'vitest'
import { isMemberRecord, isRecord } from './member'

it.each([
  [{ access_token: 't', member: { id: 7 } }, true, true],
  [{ access_token: 't' }, true, false],
  [{ member: null }, true, false],
  [{ member: [] }, true, false],
  [[], false, false],
  ['', false, false],
  [null, false, false],
])('%j: a record %s, a member record %s', (value, record, member) => {
  expect(isRecord(value)).toBe(record)
  expect(isMemberRecord(value)).toBe(member)
})
