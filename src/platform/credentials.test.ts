/*
 * Exercises the credential store from the caller's side, through its callback functions rather
 * than the store object. A fake password manager is put on the page for the first group; the
 * second runs with password credentials missing or only half present. The helpers turn callbacks
 * into promises, and a snapshot of local storage, session storage and cookies taken before and
 * after shows whether a password leaked there. The fakes are removed after each test, because the
 * store looks up the browser's API afresh on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCredential, setCredential } from './credentials'

/**
 * Resolves on fail as well as on success, with `ok` telling them apart, so a test can read the
 * `errMsg` of a refused save without catching anything.
 */
function saved(account: string, password: string): Promise<{ errMsg: string; ok: boolean }> {
  return new Promise((resolve) =>
    setCredential({ account, password, success: (r) => resolve({ ...r, ok: true }), fail: (e) => resolve({ ...e, ok: false }) }),
  )
}

function found(account: string): Promise<string | undefined> {
  return new Promise((resolve) => getCredential({ account, success: ({ password }) => resolve(password), fail: () => resolve(undefined) }))
}

/** Everything plain the page could have written to. */
function plainStorage(): string {
  const keys = (s: Storage) => Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? '')}`)
  // One string for all three places, so a plain equality check between two snapshots catches an
  // added, changed or removed entry.
  return JSON.stringify([keys(window.localStorage), keys(window.sessionStorage), document.cookie])
}

/** A browser password manager: keeps one credential per account, as Chromium does. */
function offerPasswordCredentials() {
  const kept = new Map<string, { type: string; id: string; password: string }>()
  class PasswordCredential {
    readonly type = 'password'
    readonly id: string
    readonly password: string
    constructor(data: { id: string; password: string }) {
      this.id = data.id
      this.password = data.password
    }
  }
  const credentials = {
    store: vi.fn(async (c: PasswordCredential) => {
      // Keyed by id: saving the same account again replaces its password instead of adding a
      // second entry.
      kept.set(c.id, c)
      return c
    }),
    // a silent get hands back the one credential of the site
    get: vi.fn(async (_options: unknown) => [...kept.values()].at(-1) ?? null),
  }
  vi.stubGlobal('PasswordCredential', PasswordCredential)
  // `configurable` is what lets `afterEach` delete the property again; `vi.unstubAllGlobals` does
  // not undo a `defineProperty`.
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true })
  return credentials
}

afterEach(() => {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'credentials')
})

describe('where the browser offers password credentials', () => {
  it('keeps the password in the password manager and finds it for the same account', async () => {
    const credentials = offerPasswordCredentials()
    const before = plainStorage()

    expect((await saved('velmira01', 'abc12345')).ok).toBe(true)
    expect(await found('velmira01')).toBe('abc12345')

    expect(credentials.store.mock.calls[0]?.[0]).toMatchObject({ id: 'velmira01', password: 'abc12345' })
    // The silent mediation is part of the contract: any other mode could open an account chooser
    // while a form is being prefilled.
    expect(credentials.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' })
    expect(plainStorage()).toBe(before)
  })

  it('gives nothing for another account than the one the credential belongs to', async () => {
    offerPasswordCredentials()
    await saved('velmira01', 'abc12345')
    // The fake still hands back the credential of velmira01 here, as it ignores the account asked
    // for. The undefined comes from the store comparing the credential's id with the account.
    expect(await found('13800000000')).toBeUndefined()
  })

  it.each([
    { name: 'the member declines saving', store: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    { name: 'the store call throws', store: () => { throw new Error('broken') } },
  ])('reports a fail when $name, and keeps nothing elsewhere', async ({ store }) => {
    const credentials = offerPasswordCredentials()
    // One row rejects and the other throws before any promise exists. Both must end as `ok:
    // false`, since the store makes the call inside its `try`.
    credentials.store.mockImplementation(store)
    const before = plainStorage()
    const result = await saved('velmira01', 'abc12345')
    expect(result.ok).toBe(false)
    expect(result.errMsg).toMatch(/^setCredential:fail/)
    expect(plainStorage()).toBe(before)
  })
})

describe('where the browser does not offer password credentials', () => {
  it.each([
    { name: 'no Credential Management API', offer: () => undefined },
    // Safari and Firefox have navigator.credentials, but no password credentials
    { name: 'credentials without PasswordCredential', offer: () => Object.defineProperty(navigator, 'credentials', { value: { store: vi.fn(), get: vi.fn() }, configurable: true }) },
  ])('$name: remembers no password at all, not even in plain storage', async ({ offer }) => {
    offer()
    const before = plainStorage()
    const result = await saved('velmira01', 'abc12345')
    expect(result.ok).toBe(false)
    expect(await found('velmira01')).toBeUndefined()
    expect(plainStorage()).toBe(before)
    // Checked apart from the comparison above, so the password itself is searched for in the
    // storage text.
    expect(plainStorage()).not.toContain('abc12345')
  })
})
