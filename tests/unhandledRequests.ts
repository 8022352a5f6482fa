/**
 * Requests no fake-server handler answers. Each is refused, so it never reaches the internet, and
 * noted, so the test that sent it fails even when the app swallows the failure. The page's own
 * object and data addresses are local and pass.
 */
export function refuseUnhandledRequests() {
  const refused: string[] = []
  return {
    onUnhandledRequest(request: Request): void {
      const { protocol } = new URL(request.url)
      if (protocol === 'blob:' || protocol === 'data:') return
      refused.push(`${request.method} ${request.url}`)
      throw new Error(`no fake-server handler answers ${request.method} ${request.url}`)
    },
    /** Throws, failing the test, when it sent a request that nothing answers. */
    check(): void {
      const sent = refused.splice(0)
      if (sent.length) throw new Error(`requests that no fake-server handler answers:\n${sent.join('\n')}`)
    },
  }
}
