// What every screen and component finds on `this` and in its template.
import type { NumText } from '@/api/types'
import type { SystemInfo } from '@/platform/device'
import type { Store } from '@/store'
import type { sharedHelpers } from './installShared'
import type { Toast } from './toast'

type SharedHelpers = typeof sharedHelpers

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: Toast
    $store: Store
    /** Address of the maintenance state. */
    $pingURL: string
    /** The maintenance `status` that opens the maintenance screen. */
    $statusFlags: number
    /** This screen's copy of the activation flag, read from storage on every show. */
    $activeFlags: NumText
    showWaiting: SharedHelpers['showWaiting']
    closeWaiting: SharedHelpers['closeWaiting']
    lengthReg: SharedHelpers['lengthReg']
    timestampToTime: SharedHelpers['timestampToTime']
    passSame: SharedHelpers['passSame']
    floatMul: SharedHelpers['floatMul']
    rndInterger: SharedHelpers['rndInterger']
    jumpPage: SharedHelpers['jumpPage']
    /** Window size, real once the screen is ready. */
    windowWidth: number
    windowHeight: number
    /** Unset until the screen is ready. */
    globalSystemInfo: SystemInfo | undefined
    /** The screen's maintenance check. */
    sysChecking(): void
  }
}

export {}
