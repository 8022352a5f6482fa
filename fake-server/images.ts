import { http, HttpResponse } from 'msw'
import { imgHost } from '@/settings'

function hash(text: string): number {
  let h = 0
  // The unsigned shift wraps h to 32 bits, which keeps the product exact and the palette index
  // from going negative. "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0
  return h
}

const palette: [string, string][] = [
  ['#f6d365', '#fda085'],
  ['#a1c4fd', '#c2e9fb'],
  ['#84fab0', '#8fd3f4'],
  ['#fccb90', '#d57eeb'],
  ['#e0c3fc', '#8ec5fc'],
  ['#ffecd2', '#fcb69f'],
  ['#c1dfc4', '#deecdd'],
  ['#1b2e38', '#47606d'],
]

const svg = (size: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" ${size}>${body}</svg>`

/** Icons the screens draw small: a shape a member reads, in the colour the name says. */
function iconFor(name: string): string | undefined {
  const colour = /_w$|white/.test(name) ? '#ffffff' : /_g$/.test(name) ? '#b5bcc2' : '#5d6b74'
  const stroke = `fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`
  const words = name.toLowerCase().split(/[-_]+/)
  if (words.includes('right') || words.includes('arrow')) return svg('width="48" height="48" viewBox="0 0 48 48"', `<path d="M18 10l14 14-14 14" ${stroke}/>`)
  if (words.includes('close')) return svg('width="48" height="48" viewBox="0 0 48 48"', `<path d="M14 14l20 20M34 14L14 34" ${stroke}/>`)
  return undefined
}

/** What the title pictures of the screens say. */
const titleTexts: Record<string, string> = {
  'web/static/shop_title.png': '新品首发',
  'web/demo/brand_title.png': '品牌街',
  'web/rg_tab/title.png': '消费认购',
}

function titleBand(words: string, a: string, b: string): string {
  return svg(
    'width="750" height="120" viewBox="0 0 750 120"',
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="750" height="120" rx="24" fill="url(#t)"/>
<text x="375" y="78" font-family="sans-serif" font-size="52" font-weight="bold" fill="#ffffff" text-anchor="middle">${words}</text>`,
  )
}

/**
 * A picture for every image-host path, so screens look real without a picture server: icons as
 * their shape, backgrounds, bands and shades as plain colour, everything else as artwork named
 * in words after its file.
 */
export function pictureFor(path: string): string {
  const h = hash(path)
  const [a, b] = palette[h % palette.length] ?? palette[0]!
  const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.\w+$/, '')
  const icon = iconFor(name)
  if (icon) return icon
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
  // stretched over whatever box the screen gives it; a shade lies over another picture
  if (/shade|fade/i.test(name))
    return svg(
      'width="750" height="750" viewBox="0 0 750 750" preserveAspectRatio="none"',
      '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity=".35"/></linearGradient></defs><rect width="750" height="750" fill="url(#s)"/>',
    )
  if (/title/.test(name)) return titleBand(titleTexts[path.replace(/^\/+/, '')] ?? '', a, b)
  if (/background|Bg|(^|[-_])bg([-_]|$)/.test(name)) return svg('width="750" height="750" viewBox="0 0 750 750" preserveAspectRatio="none"', `${gradient}<rect width="750" height="750" fill="url(#g)"/>`)
  // the whole name, in words, small enough to fit the picture's width
  const label = name.replace(/[-_]+/g, ' ').replace(/[<&>"]/g, '')
  const fontSize = Math.min(28, Math.floor(1000 / Math.max(1, label.length)))
  return svg(
    'width="600" height="600" viewBox="0 0 600 600"',
    `${gradient}
<rect width="600" height="600" fill="url(#g)"/>
<circle cx="${180 + (h % 240)}" cy="${200 + ((h >> 3) % 160)}" r="${90 + (h % 60)}" fill="#ffffff" fill-opacity=".28"/>
<rect x="${120 + ((h >> 5) % 200)}" y="${300 + ((h >> 7) % 120)}" width="220" height="140" rx="28" fill="#ffffff" fill-opacity=".22"/>
<text x="300" y="560" font-family="sans-serif" font-size="${fontSize}" fill="#ffffff" fill-opacity=".8" text-anchor="middle">${label}</text>`,
  )
}

export const imageHandlers = [
  http.get(`${imgHost}*`, ({ request }) => {
    const path = new URL(request.url).pathname
    return new HttpResponse(pictureFor(path), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
