/** A sum with every character after the first hidden: "1234.56" is "1******". */
export function maskSum(sum: unknown): string {
  const text = sum === undefined || sum === null ? '' : String(sum)
  const chars = Array.from(text)
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : ''
}
