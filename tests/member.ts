import { membersDb, type MemberRow } from '@fake/members'
import { setStorageSync } from '@/platform/storage'
import { mountScreen, type MountedScreen } from './mountScreen'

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

/**
 * Opens a screen for a signed-in member as if the App had already put the stored member into the
 * store (on a phone the App does that long before a screen that needs it opens).
 */
export async function mountSignedIn(route: string, query: Record<string, string> = {}, change?: (row: MemberRow) => void): Promise<MountedScreen> {
  const row = signIn(change)
  const record = { access_token: TOKEN, ...structuredClone(row.user) }
  return mountScreen(route, query, {
    beforeOpen: (app) => {
      const store = app.config.globalProperties.$store
      store.VuexchengeUserInfo(record)
      store.VuexupdateUserInfo(record)
    },
  })
}
