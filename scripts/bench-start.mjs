// Start-up benchmark: builds the production bundle against a local stand-in server, serves it with
// the fake server's answers over real HTTP, and loads it cold in Chromium at phone size, at 1x and
// 4x CPU. Prints medians of what a member waits for: the goods on the home tab, the first paint,
// the bytes fetched before the goods, main-thread work, heap, a tab's first and kept open, the next
// page at the bottom of the grid, and the timers that run while the member idles.
// Usage: npm run bench:start [-- --runs 9] [--files] [--raster] [--against REV]
import { createServer as createHttpServer } from 'node:http'
import { execFileSync, execSync } from 'node:child_process'
import { readFileSync, existsSync, statSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import { gzipSync, constants } from 'node:zlib'
import { build, createServer as createViteServer } from 'vite'
import { chromium } from '@playwright/test'
import { getResponse } from 'msw'

const runsArg = process.argv.indexOf('--runs')
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) || 7 : 7
const rates = [1, 4]
// --files: also list the JS and CSS files fetched before the goods, with their sizes
const listFiles = process.argv.includes('--files')
// --raster: answer the picture host with a small PNG instead of the fake server's SVG artwork;
// each SVG picture is a document the page loads on its main thread, a photo from a real picture
// host is not
const raster = process.argv.includes('--raster')
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
const outDir = resolve('node_modules/.bench-start')
const bottomDelay = 500
const goodsCard = '.platform-screen[data-route="pages/index/index"] .product__card'

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json', '.ico': 'image/x-icon' }

/** The local server: the built files, and everything else answered by the fake server's handlers. */
async function startServer() {
  const server = createHttpServer()
  await new Promise((done) => server.listen(0, '127.0.0.1', done))
  const origin = `http://127.0.0.1:${server.address().port}`
  Object.assign(process.env, {
    VITE_API_BASE: `${origin}/api/`,
    VITE_API_BASE2: `${origin}/api2/`,
    VITE_IMG_HOST: `${origin}/img/`,
    VITE_SHARE_HOST: `${origin}/share/`,
  })
  return { server, origin }
}

async function loadHandlers() {
  const vite = await createViteServer({ server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'error', optimizeDeps: { noDiscovery: true } })
  const { handlers } = await vite.ssrLoadModule('/fake-server/handlers.ts')
  const { chromiumPath } = await vite.ssrLoadModule('/e2e/chromium.ts')
  return { handlers, chromiumPath, close: () => vite.close() }
}

function serve(server, origin, handlers) {
  server.on('request', async (req, res) => {
    const url = new URL(req.url, origin)
    const dir = buildDirOf(req)
    const file = join(dir, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname))
    if (file.startsWith(dir) && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
      res.end(readFileSync(file))
      return
    }
    if (raster && url.pathname.startsWith('/img/')) {
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store', 'access-control-allow-origin': '*' })
      res.end(png)
      return
    }
    const chunks = []
    for await (const chunk of req) chunks.push(chunk)
    const body = ['GET', 'HEAD'].includes(req.method) ? undefined : Buffer.concat(chunks)
    const request = new Request(url, { method: req.method, headers: req.headers, body })
    const answer = await getResponse(handlers, request)
    if (!answer) {
      res.writeHead(404, { 'access-control-allow-origin': '*' })
      res.end()
      return
    }
    const headers = Object.fromEntries(answer.headers)
    res.writeHead(answer.status, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', ...headers })
    res.end(Buffer.from(await answer.arrayBuffer()))
  })
}

const sizes = new Map()
function fileSize(path, dir = outDir) {
  const file = join(dir, path)
  if (!sizes.has(file)) {
    const bytes = readFileSync(file)
    sizes.set(file, { raw: bytes.length, gzip: gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }).length })
  }
  return sizes.get(file)
}

// --against REV: REV is built too, from its own sources, and the loads of the two builds alternate.
// Both are served from the one origin the fake server answers, so they run under the same
// conditions; a cookie the load's browser context carries names the build its files come from.
const againstArg = process.argv.indexOf('--against')
const against = againstArg > 0 ? process.argv[againstArg + 1] : undefined
if (againstArg > 0 && !against) throw new Error('--against needs a revision')
const buildCookie = 'bench-build'

/** The builds measured: the work tree's, and REV's with --against. */
function benchBuilds() {
  const builds = [{ name: 'work tree', dir: outDir }]
  if (against) builds.push({ name: against, dir: resolve('node_modules/.bench-start-against'), cookie: 'against' })
  return builds
}

function buildDirOf(req) {
  const named = /(?:^|;\s*)bench-build=(\w+)/.exec(req.headers.cookie ?? '')?.[1]
  return builds.find((b) => b.cookie && b.cookie === named)?.dir ?? outDir
}

/**
 * Builds REV into `dir`: its files taken out with `git archive` into a temporary folder, beside
 * the work tree's packages when its lock file is the same, or with its own `npm ci` when not.
 * The environment already names the local server, as for the work tree's build.
 */
function buildRevision(rev, dir) {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${rev}^{commit}`], { encoding: 'utf8' }).trim()
  const src = mkdtempSync(join(tmpdir(), 'velmira-bench-'))
  try {
    execSync(`git archive ${commit} | tar -x -C ${JSON.stringify(src)}`)
    if (readFileSync(join(src, 'package-lock.json'), 'utf8') === readFileSync('package-lock.json', 'utf8')) {
      symlinkSync(resolve('node_modules'), join(src, 'node_modules'), 'dir')
    } else {
      console.log(`installing the packages of ${rev} …`)
      execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: src, stdio: ['ignore', 'ignore', 'inherit'] })
    }
    execFileSync(process.execPath, [join(src, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir'], { cwd: src, stdio: 'inherit' })
  } finally {
    rmSync(src, { recursive: true, force: true })
  }
  return commit
}

/** Each figure of every build side by side, each rate with the later builds' ratio to the first. */
function printSideBySide(results, runs) {
  const others = builds.slice(1)
  const cell = (text, width = 11) => String(text).padStart(width)
  console.log(`\nmedian of ${runs} cold loads per build, loads alternating, Chromium 390x844${raster ? ', pictures as PNG' : ''}`)
  console.log(builds.map((b, i) => `  [${i}] ${b.name}${b.commit ? ` (${b.commit.slice(0, 10)})` : ''}`).join('\n'))
  const head = rates.map((r) => builds.map((_, i) => cell(`${r}x [${i}]`)).join('') + others.map((_, i) => cell(`[0]/[${i + 1}]`, 9)).join(''))
  console.log(`${'figure'.padEnd(40)}${head.join('  ')}`)
  for (const [label, key, digits, unit] of rows) {
    const cells = rates.map((r) => {
      const values = builds.map((b) => median(results.get(b)[r].map((x) => x[key])))
      const ratios = values.slice(1).map((v) => cell(v === 0 ? (values[0] === 0 ? '1.00' : '-') : (values[0] / v).toFixed(2), 9))
      return values.map((v) => cell(`${v.toFixed(digits)} ${unit}`.trim())).join('') + ratios.join('')
    })
    console.log(`${label.padEnd(40)}${cells.join('  ')}`)
  }
}

// Counts the timers, polls and frame callbacks the page asks for, and notes when the first goods card arrives.
function pageProbe(selector) {
  const counts = { timeout: 0, interval: 0, frame: 0 }
  const wrap = (name, kind) => {
    const real = window[name].bind(window)
    window[name] = (...args) => {
      counts[kind] += 1
      return real(...args)
    }
  }
  wrap('setTimeout', 'timeout')
  wrap('setInterval', 'interval')
  wrap('requestAnimationFrame', 'frame')
  window.__bench = { counts, cardAt: 0 }
  window.__bench.card = new Promise((arrived) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(selector)) {
        window.__bench.cardAt = performance.now()
        observer.disconnect()
        arrived()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  window.__bench.splashGone = window.__bench.card.then(
    () =>
      new Promise((gone) => {
        if (!document.getElementById('splash')) return gone()
        new MutationObserver((_, observer) => {
          if (!document.getElementById('splash')) {
            observer.disconnect()
            gone()
          }
        }).observe(document.body, { childList: true })
      }),
  )
}

// Waits for one of the probe's promises through the protocol. A Playwright wait would run its own
// script in the page, and poll, in the middle of the start-up it measures (about 90 ms at 4x CPU).
async function awaitProbe(cdp, name) {
  const expression = `window.__bench.${name}`
  for (let tries = 0; ; tries++) {
    const { exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, timeout: 30_000 }).catch((error) => ({ exceptionDetails: error }))
    if (!exceptionDetails) return
    // asked before the new document's probe ran, or in the document the navigation replaced
    if (tries > 100) throw new Error(`the page never reached ${name}`)
    await new Promise((next) => setTimeout(next, 20))
  }
}

/** Time from a tap on a tab to that tab's screen painted. */
function tapTab(page, text, route) {
  return page.evaluate(
    ([text, route]) =>
      new Promise((done) => {
        const item = [...document.querySelectorAll('.platform-tabbar .platform-tabbar__item')].find((el) => el.textContent.includes(text))
        const start = performance.now()
        item.click()
        const check = () => {
          const screen = document.querySelector(`.platform-screen[data-route="${route}"]`)
          if (screen && screen.offsetParent !== null && screen.children.length) {
            // the frame after the one that drew it has been presented
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0))
          } else requestAnimationFrame(check)
        }
        check()
      }),
    [text, route],
  )
}

/** Time from the grid's bottom reached to the next page of goods in the page, less the screen's own wait. */
function nextPage(page) {
  return page.evaluate(
    ([selector, wait]) =>
      new Promise((done) => {
        const body = document.querySelector('.platform-screen[data-route="pages/index/index"] .platform-screen__body')
        const before = document.querySelectorAll(selector).length
        const start = performance.now()
        body.scrollTo({ top: body.scrollHeight })
        const check = () => {
          if (document.querySelectorAll(selector).length > before) done(performance.now() - start - wait)
          else requestAnimationFrame(check)
        }
        check()
      }),
    [goodsCard, bottomDelay],
  )
}

async function coldLoad(browser, origin, rate, build = builds[0]) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
  if (build.cookie) await context.addCookies([{ name: buildCookie, value: build.cookie, url: origin }])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.addInitScript(pageProbe, goodsCard)

  await page.goto(origin, { waitUntil: 'commit' })
  await awaitProbe(cdp, 'card')
  const load = await page.evaluate(() => ({
    cardAt: window.__bench.cardAt,
    paint: performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? NaN,
    files: performance.getEntriesByType('resource').filter((e) => e.responseEnd <= window.__bench.cardAt).map((e) => new URL(e.name).pathname),
  }))
  const early = load.files.filter((path) => /\.(js|css)$/.test(path)).map((path) => fileSize(path, build.dir))
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const atCard = await metrics()

  // the splash closes 1.5 s after the home shows; then the member idles
  await awaitProbe(cdp, 'splashGone')
  await page.waitForTimeout(1000)
  const settled = await metrics()
  const idleFrom = await page.evaluate(() => ({ ...window.__bench.counts }))
  await page.waitForTimeout(2000)
  const idleTo = await page.evaluate(() => ({ ...window.__bench.counts }))
  const idleCalls = Object.keys(idleTo).reduce((n, k) => n + idleTo[k] - idleFrom[k], 0)

  // close the notice if it shows, as a member would, then page the grid and open a tab twice
  await page.evaluate(() => document.querySelector('.notice-popup__close')?.dispatchEvent(new MouseEvent('click', { bubbles: true })))
  await page.waitForTimeout(400)
  const more = await nextPage(page)
  const tabFirst = await tapTab(page, '我的', 'pages/user/user')
  await page.waitForTimeout(300)
  await tapTab(page, '首页', 'pages/index/index')
  await page.waitForTimeout(300)
  const tabKept = await tapTab(page, '我的', 'pages/user/user')
  await context.close()

  return {
    early: load.files.filter((path) => /\.(js|css)$/.test(path)),
    card: load.cardAt,
    paint: load.paint,
    files: early.length,
    raw: early.reduce((n, s) => n + s.raw, 0) / 1024,
    gzip: early.reduce((n, s) => n + s.gzip, 0) / 1024,
    busyToCard: atCard.TaskDuration * 1000,
    busy: settled.TaskDuration * 1000,
    heap: settled.JSHeapUsedSize / 1024 / 1024,
    idleCalls,
    more,
    tabFirst,
    tabKept,
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const rows = [
  ['JS+CSS files before the goods', 'files', 0, ''],
  ['JS+CSS before the goods, raw', 'raw', 1, 'KiB'],
  ['JS+CSS before the goods, gzip -9', 'gzip', 1, 'KiB'],
  ['first goods card in the DOM', 'card', 0, 'ms'],
  ['first paint', 'paint', 0, 'ms'],
  ['main-thread busy to the goods', 'busyToCard', 0, 'ms'],
  ['main-thread busy, start-up settled', 'busy', 0, 'ms'],
  ['JS heap used, settled', 'heap', 1, 'MiB'],
  ['timers/frames asked in 2 s idle', 'idleCalls', 0, ''],
  ['tab tap to painted, first open', 'tabFirst', 0, 'ms'],
  ['tab tap to painted, kept alive', 'tabKept', 0, 'ms'],
  ['bottom to next page (less 500 ms)', 'more', 0, 'ms'],
]

const builds = benchBuilds()
const { server, origin } = await startServer()
console.log(`building the production bundle for ${origin} …`)
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
for (const b of builds.slice(1)) {
  console.log(`building ${b.name} for ${origin} …`)
  b.commit = buildRevision(b.name, b.dir)
}
const fake = await loadHandlers()
serve(server, origin, fake.handlers)
const browser = await chromium.launch({ executablePath: fake.chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-extensions',
  // nothing leaves this machine, without routing every request through the driver
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] })
try {
  const byBuild = new Map(builds.map((b) => [b, {}]))
  for (const rate of rates) {
    // one warm-up load, not counted: the first start of a browser process is slower than any later one
    for (const b of builds) await coldLoad(browser, origin, rate, b)
    for (const b of builds) byBuild.get(b)[rate] = []
    for (let i = 0; i < runs; i++) {
      // each build goes first in every other round, so a drift of the machine falls on both alike
      const order = i % 2 ? [...builds].reverse() : builds
      for (const b of order) byBuild.get(b)[rate].push(await coldLoad(browser, origin, rate, b))
    }
  }
  const results = byBuild.get(builds[0])
  if (builds.length > 1) printSideBySide(byBuild, runs)
  else {
    console.log(`\nmedian of ${runs} cold loads, Chromium 390x844${raster ? ', pictures as PNG' : ''}`)
    console.log(`${'figure'.padEnd(40)}${rates.map((r) => `${r}x CPU`.padStart(12)).join('')}`)
    for (const [label, key, digits, unit] of rows) {
      const cells = rates.map((r) => `${median(results[r].map((x) => x[key])).toFixed(digits)} ${unit}`.padStart(12))
      console.log(`${label.padEnd(40)}${cells.join('')}`)
    }
  }
  if (listFiles) {
    for (const b of builds) {
      const last = byBuild.get(b)[rates[0]].at(-1).early
      console.log(`\nfiles before the goods (last 1x load${builds.length > 1 ? ` of ${b.name}` : ''}), gzip -9`)
      for (const path of last) console.log(`${(fileSize(path, b.dir).gzip / 1024).toFixed(1).padStart(8)} KiB  ${path}`)
    }
  }
} finally {
  await browser.close()
  await fake.close()
  server.close()
}
