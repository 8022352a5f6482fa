import { rmSync } from 'node:fs'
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

// The four loading groups of the route table, each one chunk. A group takes only its own
// screens: pulling their imports in too would drag the shared code (vue, vant, the navigator)
// into the first group and make the start-up load that group.
const screenGroups = ['pagesA', 'pagesB', 'pagesC'].map((name) => ({
  name,
  test: new RegExp(`/src/${name}/`),
  includeDependenciesRecursively: false,
}))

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
    resolve: {
      alias: [
        { find: '@test', replacement: here('./tests') },
        { find: '@fake', replacement: here('./fake-server') },
        { find: '@', replacement: here('./src') },
      ],
    },
    build: {
      target: 'es2019',
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              ...screenGroups,
              { name: 'pages', test: /\/src\/(pages|components\/uni-searchheader)\//, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  }
})
