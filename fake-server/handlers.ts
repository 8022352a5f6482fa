import { http, HttpResponse } from 'msw'
import { apiBaseUrl } from '@/settings'
import { siteHandlers } from './site'

// Anything the fake server does not know still answers, so the app never hangs on it.
const unknownPath = http.all(`${apiBaseUrl}*`, ({ request }) => {
  const path = new URL(request.url).pathname.replace(/^\//, '')
  return HttpResponse.json({ code: 404, data: null, message: `${path} 暂未开放` })
})

export const handlers = [...siteHandlers, unknownPath]
