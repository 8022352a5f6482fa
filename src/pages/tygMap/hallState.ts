import type { NumText } from '@/api/types'

/** The hall flags of a member record; any of them may be missing or a numeric text. */
export interface HallFlags {
  is_exp?: NumText | null
  exp_status?: NumText | null
  is_can_buy?: NumText | null
}

/** What the application button does for a member's (`is_exp`, `exp_status`). */
export type HallAction = { open: string } | { toast: string } | null

const STEPS = '/pagesB/tygApplySteps/tygApplySteps'
const CENTRE = '/pagesB/tygData/tygData'
const GOODS = '/pagesB/tyHall/tyHall'

const flag = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN)

export function isOwner(member: HallFlags): boolean {
  return flag(member.is_exp) === 1
}

export function applyCaption(member: HallFlags): string {
  return isOwner(member) ? '您好，馆主' : '申请体验馆'
}

export function applyAction(member: HallFlags): HallAction {
  const exp = flag(member.is_exp)
  const status = flag(member.exp_status)
  if (exp === 0 && status === 0) return { open: STEPS }
  if (exp === 1 && status === 0) return { toast: '您的体验馆权限已关闭，如有异议请联系平台！' }
  if (exp === 1 && status === 1) return { open: CENTRE }
  return null
}

export function goodsAction(member: HallFlags): HallAction {
  return flag(member.is_can_buy) === 1 ? { open: GOODS } : { toast: '您还未申请体验馆' }
}
