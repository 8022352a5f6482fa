/** The picture list of a goods record's `goods_slides` (a JSON text of addresses, or the list itself); none for anything else. */
export function slidesOf(slides: unknown): string[] {
  if (Array.isArray(slides)) return slides.filter((s): s is string => typeof s === 'string')
  if (typeof slides !== 'string' || !slides) return []
  try {
    return slidesOf(JSON.parse(slides) as unknown)
  } catch {
    return []
  }
}
