/** App operations that other parts of the app plug in; the App calls each only once it is there. */
export const appHooks: { globalClipboard?: () => void } = {}
