// Body builders of the wrappers that fix their own field names.

/** The record without the fields whose value was not given, so they are not sent at all. */
export function given(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(record)) if (value !== undefined) out[name] = value
  return out
}

/** The named fields of the caller's record; `renames` sends a field under another name. */
export function pick<T extends object>(
  source: T | undefined,
  names: readonly (keyof T & string)[],
  renames: Partial<Record<keyof T & string, string>> = {},
): Record<string, unknown> {
  const from = (source ?? {}) as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const name of names) {
    if (from[name] !== undefined) out[renames[name] ?? name] = from[name]
  }
  return out
}
