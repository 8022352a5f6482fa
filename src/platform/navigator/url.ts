/** A navigation address split into the route (no leading slash) and its query. */
export interface ParsedUrl {
  route: string
  /** The query text after "?", as given. */
  query: string
  options: Record<string, string>
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a lone "%" (e.g. a title like "100%") is kept as written
    return text
  }
}

export function parseQuery(query: string): Record<string, string> {
  const options: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (key !== '') options[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return options
}

export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query = mark < 0 ? '' : url.slice(mark + 1)
  return { route: path.replace(/^\/+/, ''), query, options: parseQuery(query) }
}

/** A query value as a caller may have it from the server. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a screen with its query, each key and value encoded, so that a value from the
 * server can add no key and change no route. Absent values are sent empty, as the screens read them.
 */
export function screenUrl(route: string, query: Record<string, QueryValue> | [string, QueryValue][] = {}): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query)
  const search = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`).join('&')
  const path = `/${route.replace(/^\/+/, '')}`
  return search ? `${path}?${search}` : path
}
