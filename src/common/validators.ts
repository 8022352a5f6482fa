import { showToast } from '@/platform/feedback'

/** The validators' own toast, as the input checks show theirs: no icon, 2000 ms, taps blocked. */
function refuse(message: string): false {
  showToast({ title: message, icon: 'none', duration: 2000, mask: true })
  return false
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

// Han characters, with the middle dot that separates the parts of many minority names
const chineseName = /^[\u3400-\u4dbf\u4e00-\u9fff]+(?:[·•][\u3400-\u4dbf\u4e00-\u9fff]+)*$/

/** A real name in Chinese characters, 2 to 20 of them. */
export function checkNames(value: unknown): boolean {
  const name = textOf(value)
  if (name.length >= 2 && name.length <= 20 && chineseName.test(name)) return true
  return refuse('请输入正确的姓名')
}

const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const idCheckDigits = '10X98765432'

function realBirthday(digits: string): boolean {
  const year = Number(digits.slice(0, 4))
  const month = Number(digits.slice(4, 6))
  const day = Number(digits.slice(6, 8))
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false
  return year >= 1900 && date.getTime() <= Date.now()
}

/**
 * A resident identity-card number: 18 characters with region, a real birthday and the check
 * digit, or a first-generation one of 15 digits (region, a birthday in the 1900s, sequence).
 * Screens that take only the current card refuse the 15-digit kind themselves.
 */
export function checkIDCard(value: unknown): boolean {
  const id = textOf(value).toUpperCase()
  if (/^[1-9]\d{16}[\dX]$/.test(id) && realBirthday(id.slice(6, 14))) {
    const sum = idWeights.reduce((total, weight, i) => total + weight * Number(id[i]), 0)
    if (idCheckDigits[sum % 11] === id[17]) return true
  }
  if (/^[1-9]\d{14}$/.test(id) && realBirthday(`19${id.slice(6, 12)}`)) return true
  return refuse('请输入正确的身份证号码')
}

/** The longest payment password the cashier takes. */
export const PAY_PASSWORD_MAX = 32

function luhn(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** A bank-card number: 12 to 19 digits that pass the Luhn check. */
export function checkBankCard(value: unknown): boolean {
  const card = textOf(value)
  if (/^\d{12,19}$/.test(card) && luhn(card)) return true
  return refuse('请输入正确的银行卡号')
}

/** A mainland mobile number: 11 digits, 1 then 3 to 9. */
export function checkMobile(value: unknown): boolean {
  if (/^1[3-9]\d{9}$/.test(textOf(value))) return true
  return refuse('请输入正确的手机号码')
}

/** An SMS code: 4 to 8 digits. */
export function checkCodeNo(value: unknown): boolean {
  if (/^\d{4,8}$/.test(textOf(value))) return true
  return refuse('请输入正确的验证码')
}
