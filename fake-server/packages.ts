import { http, HttpResponse } from 'msw'
import { updateHosts } from '@/settings'
import { seeded } from './db'

/** Update packages on the update host: name and size in bytes. */
export const packagesDb = seeded(() => ({
  files: {
    'velmira-1.7.1.wgt': 3_670_016,
    'velmira-1.7.1.apk': 29_360_128,
  } as Record<string, number>,
}))

const CHUNK = 262_144

/** The bytes of a package, sent piece by piece so that a download reports its progress. */
function packageBody(size: number): ReadableStream<Uint8Array> {
  let sent = 0
  return new ReadableStream({
    pull(controller) {
      if (sent >= size) {
        controller.close()
        return
      }
      const length = Math.min(CHUNK, size - sent)
      sent += length
      controller.enqueue(new Uint8Array(length))
    },
  })
}

const host = updateHosts[0] ?? 'download.velmira.example'

export const packagesHandlers = [
  http.get(`https://${host}/:name`, ({ params }) => {
    const name = String(params.name)
    const size = packagesDb.files[name]
    if (size === undefined) return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } })
    return new HttpResponse(packageBody(size), {
      headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(size) },
    })
  }),
]
