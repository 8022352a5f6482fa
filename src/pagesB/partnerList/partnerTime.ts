import type { NumText } from '@/api/types'
import { pad } from '@/common/helpers'

/** The time left of an offer as "结束倒计时：" + days + "天 " + hours (0–23):minutes:seconds; `ended` once it has passed. */
export function endCountdown(endtime: NumText | undefined, nowSeconds: number, ended: string): string {
  const left = Math.floor(Number(endtime) - nowSeconds)
  if (!(left > 0)) return ended
  const days = Math.floor(left / 86400)
  const rest = left % 86400
  return `结束倒计时：${days}天 ${pad(Math.floor(rest / 3600))}:${pad(Math.floor(rest / 60) % 60)}:${pad(rest % 60)}`
}
