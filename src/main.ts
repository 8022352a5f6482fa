import { createVelmiraApp } from './bootstrap'
import { launch } from './platform/navigator'
import { showModal } from './platform/feedback'

// The fake server only exists in builds made for it; a real build never loads its code.
function startFakeServer(): Promise<unknown> {
  if (import.meta.env.VITE_FAKE_SERVER !== 'true') return Promise.resolve()
  return import('../fake-server/browser').then(({ worker }) =>
    worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } }),
  )
}

// A browser that blocks service workers still gets the app, and is told why nothing answers.
void startFakeServer()
  .then(
    () => true,
    () => false,
  )
  .then((serverUp) => {
    createVelmiraApp().mount('#app')
    launch()
    if (!serverUp) {
      showModal({
        title: '模拟服务未启动',
        content: '此浏览器不允许 Service Worker，应用的数据请求都将失败。请换用允许 Service Worker 的浏览器（或关闭无痕模式）后重新打开。',
        showCancel: false,
      })
    }
  })
