import type { InjectionKey } from 'vue'
import type { Navigator } from './navigator'

export const navigatorKey: InjectionKey<Navigator> = Symbol('navigator')
