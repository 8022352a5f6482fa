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
  return { handlers, chromiumPath, load: (path) => vite.ssrLoadModule(path), close: () => vite.close() }
}

/** The Chromium every bench drives, kept off the network. */
function launchBrowser(fake) {
  return chromium.launch({ executablePath: fake.chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-extensions',
    // nothing leaves this machine, without routing every request through the driver
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] })
}

/** A fresh context of the phone every load runs on. */
function phoneContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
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
  const context = await phoneContext(browser)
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

// Two more measurements on the same stand, each instead of the start-up loads:
//   --tick [--ticks 20]: zone one with 200 products at 1x CPU; the script time of each one-second
//     tick of its clock (its task in a trace), the rendering, and what a tick writes to the page
//   --cycles N [--cycles-rate 4]: the home's first goods card opened (the product detail) and
//     closed with the back key N times; the heap after a forced GC every 10 cycles, its compiled
//     code and its objects apart

/** The number after `name` (`given` when that is not a number), or `absent` without `name`. */
function numberOption(name, given, absent = given) {
  const at = process.argv.indexOf(name)
  return at > 0 ? Number(process.argv[at + 1]) || given : absent
}
const ticks = numberOption('--ticks', 20)
const cycles = numberOption('--cycles', 50, 0)
const cyclesRate = numberOption('--cycles-rate', 4)
const zoneCards = 200
const zoneRoute = 'pagesB/rgIndex/rgIndex'
const detailRoute = 'pagesA/productDetail/productDetail'
const screenAt = (route) => `.platform-screen[data-route="${route}"]`

/** The stand of the start-up loads, the fake server's answers behind `extra` ones. */
async function openStand(extra) {
  const { server, origin } = await startServer()
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const fake = await loadHandlers()
  serve(server, origin, [...(await extra(fake, origin)), ...fake.handlers])
  const browser = await launchBrowser(fake)
  return {
    browser,
    origin,
    close: async () => {
      await browser.close()
      await fake.close()
      server.close()
    },
  }
}

/** Zone one's product list answers one page of 200 products, whatever is asked. */
async function zoneOfTwoHundred(fake, origin) {
  const { http, HttpResponse } = await import('msw')
  const { tickProducts } = await fake.load('/src/pagesB/rgIndex/rgTick.fixture.ts')
  return [
    http.get(`${origin}/api/v2/shop/goods-fun-buy/list`, ({ request }) => {
      const first = (new URL(request.url).searchParams.get('page') ?? '1') === '1'
      const list = first ? tickProducts(zoneCards, Math.floor(Date.now() / 1000)) : []
      return HttpResponse.json({ code: 200, data: { list }, message: 'success' })
    }),
  ]
}

async function phonePage(browser, origin, rate) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(origin)
  await page.locator(goodsCard).first().waitFor()
  const notice = page.locator('.notice-popup__close')
  await notice.waitFor({ timeout: 3000 }).then(() => notice.tap(), () => undefined)
  await notice.waitFor({ state: 'hidden' })
  await page.locator('#splash').waitFor({ state: 'detached' })
  return { context, page, cdp }
}

/** Trace events of the page's main thread while `during` runs. */
async function traceMain(cdp, during) {
  const events = []
  const collect = ({ value }) => events.push(...value)
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'] } })
  await during()
  const done = new Promise((complete) => cdp.once('Tracing.tracingComplete', complete))
  await cdp.send('Tracing.end')
  await done
  cdp.off('Tracing.dataCollected', collect)
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((t) => t.pid === e.pid && t.name === 'TimerFire'))
  return main ? events.filter((e) => e.pid === main.pid && e.tid === main.tid) : []
}

/** Per tick of the zone's clock (the interval timer that fired most): its task's time, in ms. */
function clockTasks(events) {
  const fires = new Map()
  for (const e of events) if (e.name === 'TimerFire') fires.set(e.args.data.timerId, [...(fires.get(e.args.data.timerId) ?? []), e])
  const clock = [...fires.values()].sort((a, b) => b.length - a.length)[0] ?? []
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X')
  return clock.map((fire) => tasks.find((t) => t.ts <= fire.ts && t.ts + t.dur >= fire.ts)?.dur / 1000).filter((ms) => ms >= 0)
}

// the rendering steps of a frame; the carousel's frames come in too
const frameSteps = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'])
const frameTime = (events) => events.filter((e) => e.ph === 'X' && frameSteps.has(e.name)).reduce((ms, e) => ms + e.dur / 1000, 0)

async function zoneTick(browser, origin) {
  const { context, page, cdp } = await phonePage(browser, origin, 1)
  await page.locator('.platform-tabbar .platform-tabbar__item', { hasText: '消费认购' }).tap()
  await page.locator('.rg-zone-card', { hasText: '消费认购【现有区】' }).tap()
  const zone = page.locator(screenAt(zoneRoute))
  await zone.locator('.rg-gate__check').tap({ position: { x: 10, y: 10 } })
  await zone.getByRole('button', { name: '同意并继续' }).tap()
  await zone.locator('.rg-card').nth(zoneCards - 1).waitFor({ state: 'attached' })
  await page.waitForTimeout(2000)
  const events = await traceMain(cdp, () => page.waitForTimeout(ticks * 1000 + 500))
  const perTick = clockTasks(events)
  const frames = frameTime(events) / perTick.length
  // what a tick writes to the cards, counted after the timed ticks so that counting costs them nothing
  const written = await page.evaluate(
    ([selector, seconds]) =>
      new Promise((done) => {
        const counts = { text: 0, attributes: 0, nodes: 0 }
        const observer = new MutationObserver((records) => {
          for (const r of records) counts[r.type === 'characterData' ? 'text' : r.type === 'attributes' ? 'attributes' : 'nodes'] += 1
        })
        for (const card of document.querySelectorAll(`${selector} .rg-card`)) observer.observe(card, { subtree: true, childList: true, characterData: true, attributes: true })
        setTimeout(() => {
          observer.disconnect()
          done(Object.fromEntries(Object.entries(counts).map(([k, n]) => [k, n / seconds])))
        }, seconds * 1000)
      }),
    [screenAt(zoneRoute), 5],
  )
  await context.close()
  return { perTick, frames, written }
}

/**
 * The heap after a forced GC, with a heap snapshot's split of it: the code V8 compiles as the
 * functions warm up (bytecode, optimised code and their records), and everything else (the
 * objects, strings and arrays a closed screen would leave behind).
 */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  const chunks = []
  const collect = ({ chunk }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const snapshot = JSON.parse(chunks.join(''))
  const fields = snapshot.snapshot.meta.node_fields
  const kinds = snapshot.snapshot.meta.node_types[0]
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  const bytes = { code: 0, objects: 0 }
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = kinds[snapshot.nodes[i + type]]
    // the page's DOM and other browser objects are in the snapshot, not in the JS heap
    if (kind === 'native' || kind === 'synthetic') continue
    bytes[kind === 'code' ? 'code' : 'objects'] += snapshot.nodes[i + size]
  }
  const mib = (n) => n / 1024 / 1024
  return { heap: mib(usedSize), code: mib(bytes.code), objects: mib(bytes.objects), nodes, listeners: jsEventListeners }
}

/**
 * Resolves once `selector` finds something in the page (or, with `present` false, nothing). Asked
 * through the protocol, and the taps go the same way: Playwright's own waits run its script in
 * the page, whose functions would warm up and be compiled cycle after cycle beside the app's.
 */
function untilInPage(cdp, selector, present = true) {
  const found = `!!document.querySelector(${JSON.stringify(selector)}) === ${present}`
  const expression = `new Promise((done) => { if (${found}) return done(); new MutationObserver((_, seen) => { if (${found}) { seen.disconnect(); done() } }).observe(document, { childList: true, subtree: true }) })`
  return cdp.send('Runtime.evaluate', { expression, awaitPromise: true, timeout: 30_000 })
}

async function tapInPage(page, cdp, selector) {
  const { result } = await cdp.send('Runtime.evaluate', { expression: `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2] })()`, returnByValue: true })
  await page.touchscreen.tap(...result.value)
}

async function openClose(browser, origin, count) {
  const { context, page, cdp } = await phonePage(browser, origin, cyclesRate)
  const detail = screenAt(detailRoute)
  const marks = new Map()
  for (let i = 0; i <= count; i++) {
    if (i === 0 || i === count || i % 10 === 0) marks.set(i, await heapAfterGc(cdp))
    if (i === count) break
    await tapInPage(page, cdp, goodsCard)
    await untilInPage(cdp, `${detail} .platform-screen__body`)
    await page.waitForTimeout(600)
    await page.keyboard.press('Escape')
    await untilInPage(cdp, detail, false)
    await page.waitForTimeout(300)
  }
  await context.close()
  return marks
}

async function screenBenches() {
  const stand = await openStand(cycles ? async () => [] : zoneOfTwoHundred)
  try {
    if (cycles) {
      const marks = await openClose(stand.browser, stand.origin, cycles)
      console.log(`\n${detailRoute} opened from the home and closed with the back key, ${cyclesRate}x CPU; after a forced GC:`)
      console.log(`${'cycles'.padEnd(8)}${['heap', 'code', 'objects'].map((h) => h.padStart(12)).join('')}${'nodes'.padStart(8)}${'listeners'.padStart(11)}`)
      for (const [i, m] of marks) console.log(`${String(i).padEnd(8)}${[m.heap, m.code, m.objects].map((v) => `${v.toFixed(3)} MiB`.padStart(12)).join('')}${String(m.nodes).padStart(8)}${String(m.listeners).padStart(11)}`)
      console.log('(code and objects: the parts of a heap snapshot taken at the same point)')
      const from = marks.get(Math.min(10, cycles))
      const to = marks.get(cycles)
      const growth = (key) => `${(((to[key] - from[key]) / from[key]) * 100).toFixed(1)}%, ${(((to[key] - from[key]) * 1024) / (cycles - 10)).toFixed(1)} KiB a cycle`
      if (cycles > 10) console.log(`after ${cycles} cycles against after 10: heap ${growth('heap')}; code ${growth('code')}; objects ${growth('objects')}`)
    } else {
      const { perTick, frames, written } = await zoneTick(stand.browser, stand.origin)
      const sorted = [...perTick].sort((a, b) => a - b)
      console.log(`\n${zoneRoute} with ${zoneCards} products, 1x CPU, ${perTick.length} ticks of its clock (the task of each, from the trace):`)
      console.log(`script per tick: median ${median(perTick).toFixed(2)} ms, mean ${(perTick.reduce((a, b) => a + b, 0) / perTick.length).toFixed(2)} ms, max ${sorted.at(-1)?.toFixed(2)} ms`)
      console.log(`style, layout and paint per tick: ${frames.toFixed(2)} ms (every frame in the trace, the banner's too)`)
      console.log(`written to the cards per tick: ${written.text.toFixed(1)} texts, ${written.attributes.toFixed(1)} attributes, ${written.nodes.toFixed(1)} node lists`)
    }
  } finally {
    await stand.close()
  }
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

// the tick and open-close benches measure the work tree alone
if (cycles || process.argv.includes('--tick')) {
  await screenBenches()
  process.exit(0)
}

const { server, origin } = await startServer()
console.log(`building the production bundle for ${origin} …`)
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
for (const b of builds.slice(1)) {
  console.log(`building ${b.name} for ${origin} …`)
  b.commit = buildRevision(b.name, b.dir)
}
const fake = await loadHandlers()
serve(server, origin, fake.handlers)
const browser = await launchBrowser(fake)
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
