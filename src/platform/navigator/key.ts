import type { InjectionKey } from 'vue'
import type { Navigator } from './navigator'
import type { ScreenRecord } from './types'

export const navigatorKey: InjectionKey<Navigator> = Symbol('navigator')
/** The screen a component is drawn in, given by its layer. */
export const screenKey: InjectionKey<ScreenRecord> = Symbol('screen')
