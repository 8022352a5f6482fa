import { settle, type Callbacks } from './callbacks'

/**
 * The platform's secure credential store: where the remembered login keeps its password.
 * A phone keeps it in the app's keychain or keystore entry; a browser in its password manager.
 * Whatever a store cannot keep securely it does not keep at all: no store ever falls back on
 * plain storage.
 */
export interface CredentialStore {
  /** Keeps the password for the account; resolves false when nothing was kept. */
  save(account: string, password: string): Promise<boolean>
  /** The password kept for the account, or undefined when there is none. */
  find(account: string): Promise<string | undefined>
}

// The Credential Management API's password credentials, which the DOM typings no longer carry.
interface PasswordCredentialLike {
  readonly type: string
  readonly id: string
  readonly password?: string
}

type PasswordCredentialConstructor = new (data: { id: string; password: string; name?: string }) => PasswordCredentialLike

interface PasswordCredentialsContainer {
  store(credential: PasswordCredentialLike): Promise<unknown>
  get(options: { password: true; mediation: 'silent' | 'optional' | 'required' }): Promise<PasswordCredentialLike | null>
}

function passwordApi(): { Credential: PasswordCredentialConstructor; container: PasswordCredentialsContainer } | undefined {
  const Credential = (globalThis as { PasswordCredential?: unknown }).PasswordCredential
  const container = (navigator as { credentials?: Partial<PasswordCredentialsContainer> }).credentials
  if (typeof Credential !== 'function' || typeof container?.store !== 'function' || typeof container.get !== 'function') {
    return undefined
  }
  return { Credential: Credential as PasswordCredentialConstructor, container: container as PasswordCredentialsContainer }
}

/** The browser's password manager where it offers password credentials; elsewhere nothing is kept. */
export const webCredentialStore: CredentialStore = {
  async save(account, password) {
    const api = passwordApi()
    if (!api || !account || !password) return false
    try {
      await api.container.store(new api.Credential({ id: account, password, name: account }))
      return true
    } catch {
      return false
    }
  },
  async find(account) {
    const api = passwordApi()
    if (!api || !account) return undefined
    try {
      // silent: prefilling a form must never put an account chooser in front of the member
      const found = await api.container.get({ password: true, mediation: 'silent' })
      if (!found || found.type !== 'password' || found.id !== account) return undefined
      return typeof found.password === 'string' && found.password !== '' ? found.password : undefined
    } catch {
      return undefined
    }
  },
}

let current: CredentialStore = webCredentialStore

/** A native shell (or a test) puts its own secure store in place of the browser's. */
export function setCredentialStore(store: CredentialStore): void {
  current = store
}

export function setCredential(options: { account: string; password: string } & Callbacks<{ errMsg: string }>): void {
  current.save(options.account, options.password).then(
    (kept) =>
      settle(options, kept ? { ok: true, value: { errMsg: 'setCredential:ok' } } : { ok: false, error: { errMsg: 'setCredential:fail not kept' } }),
    (e: unknown) => settle(options, { ok: false, error: { errMsg: `setCredential:fail ${String(e)}` } }),
  )
}

export function getCredential(options: { account: string } & Callbacks<{ password: string; errMsg: string }>): void {
  current.find(options.account).then(
    (password) =>
      settle(
        options,
        password === undefined
          ? { ok: false, error: { errMsg: 'getCredential:fail not found' } }
          : { ok: true, value: { password, errMsg: 'getCredential:ok' } },
      ),
    (e: unknown) => settle(options, { ok: false, error: { errMsg: `getCredential:fail ${String(e)}` } }),
  )
}
