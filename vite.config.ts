import { existsSync, readdirSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconsAsSvg } from './scripts/icons/plugin.ts'

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// Vite copies public/ as it is; the fake server's worker must not reach a real build.
export function dropFakeServerWorker(keep: boolean): Plugin {
  let outDir = ''
  return {
    name: 'drop-fake-server-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (!keep) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

// The later loading groups (pagesA, pagesB, pagesC) are one chunk each, as a phone build installs
// each at once. A group takes only its own screens: pulling their imports in too would drag the
// shared code (vue, vant, the navigator) into it. The main group's screens load one by one, so
// the start-up fetches only the entry screen and the home tab.
const screenGroups = ['pagesA', 'pagesB', 'pagesC'].map((name) => ({
  name,
  test: new RegExp(`/src/${name}/|/src/platform/navigator/groups/${name}\\.ts$`),
  includeDependenciesRecursively: false,
}))

// Templates pull in each Vant component's style only as they are compiled, after Vite's first
// scan; found late, each one re-optimises the dependencies and reloads the page. Every Vant style
// entry is named up front, so a first visit of `npm start` loads once.
const vantStyles = readdirSync(here('./node_modules/vant/es'))
  .filter((name) => existsSync(here(`./node_modules/vant/es/${name}/style/index.mjs`)))
  .map((name) => `vant/es/${name}/style/index`)

function mainGroupFolder(id: string): string | null {
  const folder = /\/src\/(pages\/.+)\/[^/?]+\.vue(\?|$)/.exec(id)?.[1]
  return folder ? folder.replace(/\//g, '-') : null
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd())
  return {
    plugins: [
      vue(),
      // no generated declaration file: Vant's components declare their own tags (src/env.d.ts)
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      dropFakeServerWorker(env.VITE_FAKE_SERVER === 'true'),
      vantIconsAsSvg(),
    ],
    optimizeDeps: {
      // the screens are loaded through a glob the scan may not follow: scan them all from the start
      entries: ['index.html', 'src/**/*.vue'],
      include: ['vant/es', ...vantStyles],
    },
    resolve: {
      alias: [
        { find: '@test', replacement: here('./tests') },
        { find: '@fake', replacement: here('./fake-server') },
        { find: '@', replacement: here('./src') },
      ],
    },
    build: {
      // Vite's default, the browsers of the last 2.5 years (Chrome and Android WebView 107+, iOS 16+):
      // optional chaining, class fields and the rest run as written, unrewritten
      target: 'baseline-widely-available',
      // every such browser but iOS 16 preloads modules itself; there the start-up only waits a hop more
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // a screen glob lists every .vue file of its folders, the parts a screen imports too: that
        // those stay in their screen's chunk is the point, not a mistake to report
        onLog(level, log, handler) {
          if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') handler(level, log)
        },
        output: {
          codeSplitting: {
            groups: [
              // the app's set-up, the entry screen, the home tab and all they draw, in one file beside the
              // entry: split between the entry and the screens, they made six small files of shared pieces
              { name: 'start', test: /\/src\/(pages\/index\/(startup|index)\.vue|bootstrap\.ts)$/, priority: 1 },
              ...screenGroups,
              // another main-group screen loads when it opens, with the parts beside it in its folder
              { name: mainGroupFolder, debugName: 'main-group folders', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  }
})
