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
