import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { keepDbIn } from './db'

// `npm start` survives a reload: the database lives in the browser's storage, outside the app's
// own keys, and is written after every answer of the fake server
const kept = keepDbIn(window.localStorage)

export const worker = setupWorker(...handlers)
worker.events.on('response:mocked', kept.save)
