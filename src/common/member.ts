import type { Member, User } from '@/api/types'

/** The login screen, where every "please sign in" leads. */
export const LOGIN_URL = '/pages/login-register/login/login'

/** The home tab, where a fresh sign-in lands. */
export const HOME_TAB = '/pages/index/index'

/** The mine tab, where the member's orders, balances and settings start. */
export const MINE_TAB = '/pages/user/user'

/** A plain object: what a stored or answered record must at least be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A member record: a record whose `member` is a record too. */
export function isMemberRecord(value: unknown): value is User & { member: Member } {
  return isRecord(value) && isRecord(value.member)
}
