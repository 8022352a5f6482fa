/*
 * Answers GET requests under the image host with an SVG built from the URL path alone. The hash of
 * the path picks the gradient and places the shapes, and the last path segment becomes the
 * caption, so a path gets the same picture on every request and nothing has to be stored.
 */
import { http, HttpResponse } from 'msw'
import { imgHost } from '@/settings'

function hash(text: string): number {
  let h = 0
  // The unsigned shift wraps h to 32 bits, which keeps the product exact and the palette index
  // from going negative. "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0
  return h
}

const palette = [
  ['#f6d365', '#fda085'],
  ['#a1c4fd', '#c2e9fb'],
  ['#84fab0', '#8fd3f4'],
  ['#fccb90', '#d57eeb'],
  ['#e0c3fc', '#8ec5fc'],
  ['#ffecd2', '#fcb69f'],
  ['#c1dfc4', '#deecdd'],
  ['#1b2e38', '#47606d'],
]

/** A picture for every image-host path, so screens look real without a picture server. */
export function pictureFor(path: string): string {
  const h = hash(path)
  const [a, b] = palette[h % palette.length] ?? palette[0]!
  // For /web/goods/thumb/retail1.png the caption is "retail1".
  const label = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.\w+$/, '').slice(0, 12)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
<circle cx="${180 + (h % 240)}" cy="${200 + ((h >> 3) % 160)}" r="${90 + (h % 60)}" fill="#ffffff" fill-opacity=".28"/>
<rect x="${120 + ((h >> 5) % 200)}" y="${300 + ((h >> 7) % 120)}" width="220" height="140" rx="28" fill="#ffffff" fill-opacity=".22"/>
<text x="300" y="560" font-family="sans-serif" font-size="28" fill="#ffffff" fill-opacity=".8" text-anchor="middle">${label.replace(/[<&>"]/g, '')}</text>
</svg>`
}

export const imageHandlers = [
  http.get(`${imgHost}*`, ({ request }) => {
    const path = new URL(request.url).pathname
    return new HttpResponse(pictureFor(path), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
