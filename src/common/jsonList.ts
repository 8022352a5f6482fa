/**
 * The entries of a list field the server sends as JSON text (`tags`, `goods_slides`, `switch_pic`),
 * or as the list itself: texts kept, numbers written as text, anything else left out. Undefined
 * when there is no list: an absent or empty field, a broken text, or JSON that is no list.
 */
export function jsonListOf(value: unknown): string[] | undefined {
  if (Array.isArray(value)) {
    return value.filter((v): v is string | number => typeof v === 'string' || typeof v === 'number').map(String)
  }
  if (typeof value !== 'string' || !value) return undefined
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) ? jsonListOf(list) : undefined
  } catch {
    return undefined
  }
}

/** The entries of a JSON list field; none when there is no list. */
export function textListOf(value: unknown): string[] {
  return jsonListOf(value) ?? []
}
