import type { Action } from '@/common/action'
import { HOME_TAB, isMemberRecord } from '@/common/member'
import type { Toast } from '@/common/toast'
import { switchTab } from '@/platform/navigator'
import type { Store } from '@/store'

/** How long the success toast stands before the home tab opens. */
export const HOME_DELAY = 1000

/**
 * The end of every account form that signs a member in: the answered record is stored, the member
 * is told `text`, and the home tab opens 1000 ms later. An answer without a member record signs
 * nobody in: it says `noRecord` and the form may be sent again.
 */
export function landSignedIn(vm: { $store: Store; $toast: Toast }, action: Pick<Action, 'reopen' | 'after'>, data: unknown, text: string, noRecord: string): void {
  if (!isMemberRecord(data)) {
    action.reopen()
    vm.$toast.fail(noRecord)
    return
  }
  vm.$store.VuexsetUserInfo(data)
  vm.$toast.success(text)
  action.after(HOME_DELAY, () => void switchTab({ url: HOME_TAB }))
}
