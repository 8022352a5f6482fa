/*
 * Builds a tiny throwaway site with Vite and checks whether the fake server's worker script ends
 * up in the output, depending on the plugin's `keep` flag.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { build } from 'vite'
import { dropFakeServerWorker } from '../vite.config.ts'

let root = ''
afterEach(() => rmSync(root, { recursive: true, force: true }))

it.each([
  { keep: false, outDir: 'www', workerShipped: false },
  { keep: false, outDir: 'dist', workerShipped: false },
  { keep: true, outDir: 'www', workerShipped: true },
])('a build into $outDir with keep $keep ships the worker: $workerShipped', async ({ keep, outDir, workerShipped }) => {
  root = mkdtempSync(join(tmpdir(), 'velmira-build-'))
  mkdirSync(join(root, 'public'))
  // Vite copies `public` into the output as it stands, so without the plugin this file would ship.
  writeFileSync(join(root, 'public/mockServiceWorker.js'), 'self.addEventListener("fetch", () => {})')
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>t</title>')
  await build({ root, configFile: false, logLevel: 'silent', build: { outDir }, plugins: [dropFakeServerWorker(keep)] })
  // Shows that the build wrote its output, so a missing worker can't come from an empty build.
  expect(existsSync(join(root, outDir, 'index.html'))).toBe(true)
  expect(existsSync(join(root, outDir, 'mockServiceWorker.js'))).toBe(workerShipped)
}, 20_000)
