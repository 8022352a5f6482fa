// Test helpers of the account screens: the bodies a screen sends.
import { server } from './server'

/** The JSON bodies sent to `url`, in the order sent. */
export function watchBodies(url: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url === url) sent.push((await request.clone().json()) as Record<string, unknown>)
  })
  return sent
}
