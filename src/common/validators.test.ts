/*
 * Runs one accept test and one refuse test over a table of validators, each row pairing a check
 * with its own message. The feedback module is mocked, so a refusal is seen as a recorded
 * `showToast` call and no toast is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { checkBankCard, checkCodeNo, checkIDCard, checkMobile, checkNames } from './validators'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

// Without this, the refusals of one row would still be counted when the next row expects no toast.
beforeEach(() => vi.mocked(showToast).mockClear())

// The first identity number is accepted because its weighted sum is 167, and 167 % 11 = 2 picks
// "X"; ending it in "1" fails. The 15-digit refusals carry month 13 or a leading 0. Bare numbers
// are there because the checks take them as well as text.
describe.each([
  {
    check: checkIDCard,
    message: '请输入正确的身份证号码',
    valid: ['11010519491231002X', '11010519491231002x', '320311197005182416', '110101199003074477', '110105491231002', '320311700518241'],
    invalid: [
      '110105194912310021',
      '320311197005182415',
      '440524188001010014',
      '110101199002304476',
      '110101210001010010',
      '01010519491231002X',
      '11010519491231002',
      '110105491331002',
      '010105491231002',
      '11010549123100X',
      '1101054912310021',
      '',
      42,
    ],
  },
  {
    check: checkBankCard,
    message: '请输入正确的银行卡号',
    valid: ['6222600260001072444', '6228480402564890018', '6212261202007437321', '4111111111111111'],
    invalid: ['6222600260001072445', '6225880137984216', '62226002600', '62226002600010724440', '6222 6002 6000 1072 444', ''],
  },
  {
    check: checkMobile,
    message: '请输入正确的手机号码',
    valid: ['13800138000', '19912345678', 15012345678],
    invalid: ['12800138000', '1380013800', '138001380001', '+8613800138000', '1380013800a', ''],
  },
  {
    check: checkNames,
    message: '请输入正确的姓名',
    valid: ['张三', '欧阳娜娜', '阿卜杜拉·艾买提'],
    invalid: ['张', 'Zhang San', '张三1', '张·', '·张三', '张'.repeat(21), ''],
  },
  {
    check: checkCodeNo,
    message: '请输入正确的验证码',
    valid: ['1234', '123456', '12345678', 654321],
    invalid: ['123', '123456789', '12a4', ''],
  },
])('$message', ({ check, message, valid, invalid }) => {
  it.each(valid)('accepts %s without a word', (value) => {
    expect(check(value)).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(invalid)('refuses %s with its own message', (value) => {
    expect(check(value)).toBe(false)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: message, icon: 'none', duration: 2000, mask: true })
  })
})
