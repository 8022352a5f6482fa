// How the app hides part of a person's name or number wherever it shows one.

/**
 * A real name with its middle hidden: two characters keep only the second behind a star, three
 * or more keep the first and the last around one star; one character, or none, gives nothing.
 */
export function maskRealName(realname: string | null | undefined): string {
  const chars = Array.from(typeof realname === 'string' ? realname : '')
  if (chars.length === 2) return `*${chars[1]}`
  if (chars.length >= 3) return `${chars[0]}*${chars[chars.length - 1]}`
  return ''
}

/** Every character of the name but the last as "*"; a name of one character stays whole. */
export function maskButLast(name: string): string {
  const chars = Array.from(name)
  return chars.length <= 1 ? name : '*'.repeat(chars.length - 1) + chars[chars.length - 1]
}

/** The first three characters of the mobile, "****", then its eighth to eleventh. */
export function maskMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`
}
