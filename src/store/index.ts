import { defineStore } from 'pinia'
import type { NumText, OrderCountEntry, User } from '@/api/types'
import { isRecord } from '@/common/member'
import { storage } from '@/common/storage'
import { setBadgeNumber, vibrateLong } from '@/platform/device'
import { hideTabBarRedDot } from '@/platform/navigator'
import { removeStorageSync, setStorageSync } from '@/platform/storage'

export type { OrderCountEntry, User }

/** The member's notification switches: vibrate on new notifications, show their count on the app icon. */
export interface SysConfigs {
  zhengdong: boolean
  tongzhi: boolean
}

export interface StoreState {
  user: User
  hasLogin: boolean
  notificationbars: OrderCountEntry[]
  sysConfigs: SysConfigs
}

/** Tab "我的", whose red dot the badge rule hides. */
const MINE_TAB = 4

// The activation flag is written straight through, so the next screen shown already reads it.
function keepActivedFlags(record: User): void {
  const visible: NumText | undefined = record.member?.visible
  if (visible === undefined) removeStorageSync('ActivedFlags')
  else setStorageSync('ActivedFlags', visible)
}

function isSysConfigs(value: unknown): value is SysConfigs {
  return !!value && typeof value === 'object' && 'zhengdong' in value && 'tongzhi' in value
}

/** Only the first count of new notifications (`typeid` 1) drives the badge. */
function applyBadge(list: readonly OrderCountEntry[], sysConfigs: SysConfigs): void {
  const entry = list.find((item) => Number(item?.typeid) === 1)
  if (!entry) return
  const num = Number(entry.num)
  // a count that is missing or not a number is no new notification
  if (!(num > 0)) {
    setBadgeNumber(0)
    hideTabBarRedDot({ index: MINE_TAB })
    return
  }
  if (sysConfigs.zhengdong) vibrateLong()
  if (sysConfigs.tongzhi) setBadgeNumber(num)
}

export const useStore = defineStore('main', {
  state: (): StoreState => ({
    user: {},
    hasLogin: false,
    notificationbars: [],
    sysConfigs: { zhengdong: true, tongzhi: true },
  }),
  actions: {
    /** After a login or a registration: the token and the record are kept for the next start. */
    VuexsetUserInfo(record: User) {
      // an answer that is no record signs nobody in and keeps nothing
      if (!isRecord(record)) return
      keepActivedFlags(record)
      this.user = record
      this.hasLogin = true
      this.notificationbars = []
      storage.setStorage('TokenKey', record.access_token)
      storage.setStorage('userInfo', record)
    },
    /** After a member reload; the token and the notifications stay as they are. */
    VuexupdateUserInfo(record: User) {
      if (!isRecord(record)) return
      keepActivedFlags(record)
      this.user = record
      this.hasLogin = true
      storage.setStorage('userInfo', this.user)
    },
    VuexchengeUserInfo(record: User) {
      if (!isRecord(record)) return
      this.user = record
      this.hasLogin = true
    },
    /** After a logout and whenever the login screen shows. */
    VuexclearUserInfo() {
      this.user = {}
      removeStorageSync('ActivedFlags')
      this.hasLogin = false
      this.notificationbars = []
      storage.remove('TokenKey')
      storage.remove('userInfo')
    },
    setSysNotification(list: OrderCountEntry[]) {
      if (!this.hasLogin) return
      this.notificationbars = list
      applyBadge(list, this.sysConfigs)
    },
    getSysNotification() {
      if (!this.hasLogin) return
      applyBadge(this.notificationbars, this.sysConfigs)
    },
    setSysConfigManager(value: SysConfigs) {
      this.sysConfigs = value
      storage.setStorage('sysConfigs', value)
    },
    getSysConfigManager() {
      storage.getStorage<unknown>('sysConfigs', (value) => {
        if (isSysConfigs(value)) this.sysConfigs = value
      })
    },
  },
})

export type Store = ReturnType<typeof useStore>

