import { defineComponent, ref, type Ref } from 'vue'
import type { NumText } from '@/api/types'
import { getSystemInfoSync, type SystemInfo } from '@/platform/device'
import { navigateTo, type BackPressEvent } from '@/platform/navigator'
import { getStorageSync } from '@/platform/storage'
import { endOwned } from './endsWithScreen'
import { closeWaiting, rndInterger } from './helpers'
import { toast } from './toast'
import { PING_ROUTE, UPDATE_ROUTE, checkMaintenance, maintenanceUrl, topRoute } from './maintenance'
import { existApp } from '@/platform/share'
import type { PopupShareOptions } from './share'

/** The activation flag as it stands in storage, 0 when none is kept. */
export function storedActiveFlags(): NumText {
  const value = getStorageSync('ActivedFlags')
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}

// Each screen keeps its own copy of the activation flag, and its own timer for the waiting dialog.
const activeFlags = new WeakMap<object, Ref<NumText>>()
const waitingTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

function activeFlagsOf(vm: object): Ref<NumText> {
  let flag = activeFlags.get(vm)
  if (!flag) {
    flag = ref<NumText>(0)
    activeFlags.set(vm, flag)
  }
  return flag
}

/** The behaviour every screen shares; a component that reads its members lists it in its own mixins. */
export const globalMixin = defineComponent({
  data() {
    return {
      windowWidth: 375,
      windowHeight: 762,
      /** Unset until the screen is ready. */
      globalSystemInfo: undefined as SystemInfo | undefined,
    }
  },
  computed: {
    $activeFlags: {
      get(): NumText {
        return activeFlagsOf(this).value
      },
      set(value: NumText) {
        activeFlagsOf(this).value = value
      },
    },
  },
  watch: {
    globalSystemInfo() {
      this.$nextTick(() => {
        clearTimeout(waitingTimers.get(this))
        // closes the dialog of the navigation that led here, if its own handler has not
        waitingTimers.set(
          this,
          setTimeout(() => closeWaiting(), rndInterger(1000, 2000)),
        )
      })
    },
  },
  onShow() {
    this.$activeFlags = storedActiveFlags()
  },
  onReady() {
    const info = getSystemInfoSync()
    this.globalSystemInfo = info
    this.windowWidth = info.windowWidth
    this.windowHeight = info.windowHeight
    this.sysChecking()
  },
  onBackPress(event: BackPressEvent) {
    // the back key waits until the screen is ready; the screen's own going back does not
    return event.from === 'backbutton' && this.globalSystemInfo === undefined
  },
  // an action's steps and late answers end with the screen, not with a hide
  onUnload() {
    endOwned(this)
  },
  // the unmount's end comes from the mixin every component carries
  beforeUnmount() {
    clearTimeout(waitingTimers.get(this))
  },
  methods: {
    /** The share itself comes with the first one: no start-up screen shares. */
    popupShare(options: PopupShareOptions): void {
      void import('./share').then(
        ({ popupShare }) => popupShare(options),
        () => toast.info('网络异常，请稍后重试'),
      )
    },
    existApp,
    /** The screen's maintenance check: skipped on the maintenance and update screens. */
    sysChecking() {
      const route = topRoute()
      if (route === PING_ROUTE || route === UPDATE_ROUTE) return
      checkMaintenance((entry) => void navigateTo({ url: maintenanceUrl(entry) }))
    },
  },
})
