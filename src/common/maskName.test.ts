/*
 * Checks `maskRealName` by length of name, from missing through one, two, three and more
 * characters.
 */
import { describe, expect, it } from 'vitest'
import { maskRealName } from './maskName'

describe('maskRealName', () => {
  // The last row's characters take two UTF-16 units each, so counting by `length` would see four
  // and return broken halves.
  it.each([
    { realname: '林雯', sees: '*雯' },
    { realname: '林晓雯', sees: '林*雯' },
    { realname: '欧阳晓雯', sees: '欧*雯' },
    { realname: '买买提·艾力', sees: '买*力' },
    { realname: '林', sees: '' },
    { realname: '', sees: '' },
    { realname: undefined, sees: '' },
    { realname: null, sees: '' },
    { realname: '𠀋𠀌', sees: '*𠀌' },
  ])('$realname → "$sees"', ({ realname, sees }) => {
    expect(maskRealName(realname)).toBe(sees)
  })
})
