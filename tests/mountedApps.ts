// Apps mounted by the screen test helper, torn down after every test (see setup.ts). Kept apart
// from mountScreen.ts so that setup.ts does not load the app for tests that never mount one.
const cleanups: Array<() => void> = []

export function trackMounted(cleanup: () => void): void {
  cleanups.push(cleanup)
}

export function unmountAll(): void {
  for (const cleanup of cleanups.splice(0).reverse()) cleanup()
}
