/*
 * Tables of inputs and masked results for the three masking functions, each row compared as an
 * exact string, so both the number of stars and the characters left readable are fixed.
 */
import { describe, expect, it } from 'vitest'
import { maskButLast, maskMobile, maskRealName } from './maskName'

describe('maskRealName', () => {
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

describe('maskButLast', () => {
  it.each([
    { name: '林', sees: '林' },
    { name: '周子', sees: '*子' },
    { name: '欧阳娜娜', sees: '***娜' },
    { name: '𠀋𠀌雯', sees: '**雯' },
    { name: '', sees: '' },
  ])('$name → "$sees"', ({ name, sees }) => {
    expect(maskButLast(name)).toBe(sees)
  })
})

describe('maskMobile', () => {
  it.each([
    { mobile: '13812345678', sees: '138****5678' },
    { mobile: 13812345678, sees: '138****5678' },
    { mobile: '138', sees: '138****' },
    { mobile: undefined, sees: '****' },
    { mobile: { n: 1 }, sees: '****' },
  ])('$mobile → "$sees"', ({ mobile, sees }) => {
    expect(maskMobile(mobile)).toBe(sees)
  })
})
