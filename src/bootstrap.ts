import { createApp, defineAsyncComponent, type App } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform/navigator'
import { installShared } from '@/common/installShared'
import AppRoot from './App.vue'
import type UniPopupShare from '@/components/uni-popup-share/uni-popup-share.vue'

/** The application root: the App (which draws the screen framework) with the state store. */
export function createVelmiraApp(): App {
  const app = createApp(AppRoot)
  const pinia = createPinia()
  app.use(pinia)
  installPlatform(app)
  // no start-up screen shows it: it loads with the first screen that does
  app.component('UniPopupShare', defineAsyncComponent(() => import('@/components/uni-popup-share/uni-popup-share.vue')))
  installShared(app, pinia)
  return app
}

declare module 'vue' {
  interface GlobalComponents {
    /** The share sheet, usable in every layout without being listed. */
    UniPopupShare: typeof UniPopupShare
  }
}
