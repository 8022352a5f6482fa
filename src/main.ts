import { createVelmiraApp } from './bootstrap'
import { launch } from './platform/navigator'

// The fake server only exists in builds made for it; a real build never loads its code.
function startFakeServer(): Promise<unknown> {
  if (import.meta.env.VITE_FAKE_SERVER !== 'true') return Promise.resolve()
  return import('../fake-server/browser').then(({ worker }) =>
    worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } }),
  )
}

void startFakeServer().then(() => {
  createVelmiraApp().mount('#app')
  launch()
})
