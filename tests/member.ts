import { membersDb, type MemberRow } from '@fake/members'
import { setStorageSync } from '@/platform/storage'

const TOKEN = 'vlmtest0001member'

/**
 * Signs a seeded member in as a stored login that the App loads on start: the fake server knows
 * the token, storage holds the token and the record. `change` adjusts the member first.
 */
export function signIn(change: (row: MemberRow) => void = () => undefined, index = 0): MemberRow {
  const row = membersDb.members[index]!
  change(row)
  membersDb.sessions[TOKEN] = row.account
  setStorageSync('TokenKey', TOKEN)
  setStorageSync('userInfo', { access_token: TOKEN, ...structuredClone(row.user) })
  return row
}
