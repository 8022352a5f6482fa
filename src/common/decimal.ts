/**
 * The sign of a decimal amount as the server writes it ("12.50", "-3.00", "0.00", 3). A text is
 * read from its digits, so no rounding of binary floating point can turn a tiny amount into zero.
 * Anything that is not a plain decimal counts as 0.
 */
export function decimalSign(value: unknown): -1 | 0 | 1 {
  if (typeof value === 'number') return Number.isFinite(value) ? (Math.sign(value) as -1 | 0 | 1) : 0
  if (typeof value !== 'string') return 0
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(value.trim())
  if (!match || !`${match[2]}${match[3] ?? ''}`) return 0
  if (!/[1-9]/.test(`${match[2]}${match[3] ?? ''}`)) return 0
  return match[1] === '-' ? -1 : 1
}
