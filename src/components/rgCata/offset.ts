/** One step of the subscription category strip, in px. */
export const CATA_STEP = 125

/** Where the strip stands to show the category at `position` (from 0): one step short of it, never below 0. */
export function cataOffset(position: number): number {
  return Math.max(0, CATA_STEP * (position - 1))
}
